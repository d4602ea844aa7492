/*
 * Describes what the Hindi table has to satisfy: which keys it covers, the exact text of selected
 * rows, which rows stay as in English, and an ordered set of rules on script, punctuation, digits
 * and wording. Nothing is checked while the module loads; it builds one spec object, whose load
 * function fetches the texts when called. Most rules come from shared helpers configured with
 * Hindi patterns and exempt rows, while the comparison of numbers is written here. The format-name
 * rows feed both the exact texts and the list of rows kept in English, so a change to them moves
 * both.
 */
import { forbid, keepsProductName, onlyCharacters, requireMatch, threeDotEllipsis } from '../rules';
import type { TableRule, TableSpec } from '../table-spec';
import {
  catalogueBKeys,
  EMOJI_AND_SIGN_ROWS,
  endMarkLikeEnglish,
  FORMAT_NAME_ROWS,
  fullStopLikeEnglish,
  onlyLatinWords,
} from './shared-b';
import { PLURAL_SUFFIXES } from './seven-tables';

/**
 * Used twice below: as the spec's own list and as exemptions from the Devanagari requirement,
 * since a row such as "HSV" holds no Hindi letter and would fail it.
 */
const sameAsEnglish = [...Object.keys(FORMAT_NAME_ROWS), 'hsv', 'rgb', 'version', 'appPlayStoreLink'];
/**
 * Keys, not texts, even where a key reads like a sentence. The match is on capital "URL", so a
 * further row that needs the word must be added here.
 */
const LATIN_URL_ROWS = ['Enter a website URL to extract media', 'filterKeywordDescription'];

/** Every row holds the numbers of its English text, and no others (placeholders and addresses aside). */
const numbersOfEnglish: TableRule = {
  name: 'the numbers of English',
  // Returns undefined for a pass and a message for a failure. A row with no English text has
  // nothing to compare with and passes.
  check: (_key, text, english) => {
    if (english === undefined) return undefined;
    const numbers = (t: string): string =>
      (t.replace(/@\w+|%[swh]|\{\w+\}|https?:\/\/\S+/g, ' ').match(/\d+/g) ?? []).sort().join(' ');
    return numbers(text) === numbers(english) ? undefined : `numbers "${numbers(text)}", English "${numbers(english)}"`;
  },
};

/**
 * The character rule admits the whole Devanagari block, so the later rules narrow it by refusing
 * its digits, the double danda and single-code nukta letters. The full stop pattern passes a dot
 * after "उदा", beside another dot or before a lowercase Latin letter: ".jpg" and "..." pass, "3.5"
 * does not. The pronoun rule looks for whitespace or the text's ends because \b knows only ASCII
 * word characters.
 */
export const hindiSpec: TableSpec = {
  code: 'hi_IN',
  // The dynamic import keeps the Hindi texts out of this module's static imports, so listing the
  // spec does not load them; a failed import rejects the returned promise.
  load: () => import('../../tables/hi_IN').then((m) => m.hindiTexts),
  keys: catalogueBKeys(['cancel']),
  golden: {
    ...FORMAT_NAME_ROWS,
    hsv: 'HSV',
    rgb: 'RGB',
    version: 'v@0',
    report: 'समस्या की रिपोर्ट करें||सुझाव',
    fiveStars: 'कृपया हमें 5 स्टार दें 💕',
    shopMode: 'शॉप मोड 🛒',
    videoMode: 'वीडियो मोड \u25B6\uFE0F',
    forgotPinHelpMessage:
      'यदि आप अपना पिन भूल गए हैं, तो पिन रीसेट करने के लिए आपको अपनी डिवाइस सेटिंग में ऐप डेटा साफ़ करना होगा।\nध्यान दें कि यह सहेजी गई छवियों और सेटिंग्स सहित आपके सभी ऐप डेटा को हटा देगा।',
    noAlbumsYetCreateFirst: 'आपके पास अभी तक कोई एल्बम नहीं है।\nअपना पहला एल्बम बनाएं:',
    aliases: 'उपनाम: ',
    selectColorTitle: '@0 चुनें',
    "You've already found {count} items. Do you want to extract them before leaving?":
      'आपने पहले ही {count} आइटम ढूंढ लिए हैं। क्या आप उन्हें छोड़ने से पहले निकालना चाहते हैं?',
    filterDimensionsBoth: 'कम से कम %w×%h पिक्सेल की छवियों के लिए फ़िल्टरिंग',
    filterDimensionsWidth: 'कम से कम %s पिक्सेल चौड़ी छवियों के लिए फ़िल्टरिंग',
    filterDimensionsHeight: 'कम से कम %s पिक्सेल ऊंची छवियों के लिए फ़िल्टरिंग',
    filterDomainSingular: '%s डोमेन',
    filterDomainPlural: '%s डोमेन',
    filterImagesFrom: '%s से छवियां',
    filterFormatSingular: '%s प्रारूप',
    filterFormatPlural: '%s प्रारूप',
    foundBackupFiles: '@count बैकअप फ़ाइलें मिलीं',
    foundTagsInGroups: '@groupCount समूह(समूहों) में @tagCount टैग मिला(मिले)',
    tagsFound: '@count टैग मिला/मिले',
    groupsFound: '@count समूह मिला/मिले',
    quarvelPro: 'Quarvel Pro',
    quarvelTitle: 'Quarvel',
    sharedByQuarvelPro: 'Quarvel Pro द्वारा साझा किया गया',
    aboutQuarvelPro: 'Quarvel Pro के बारे में',
    shareBackupTitle: 'Quarvel Pro बैकअप',
    authenticateReason: 'Quarvel Pro तक पहुँचने के लिए प्रमाणित करें',
    confirmExitApp: 'क्या आप वाकई Quarvel Pro से बाहर निकलना चाहते हैं?',
    sourceSubtitle: 'Quarvel Pro में स्रोत कैसे काम करते हैं',
    learnAppFeatures: 'Quarvel Pro में उपलब्ध सभी शक्तिशाली सुविधाओं का उपयोग करना सीखें',
    "How's your experience with Quarvel Pro so far?": 'Quarvel Pro के साथ अब तक आपका अनुभव कैसा रहा है?',
    reviewMessage:
      'Quarvel Pro का आनंद ले रहे हैं? कृपया हमें रेट करने के लिए थोड़ा समय निकालें। आपकी प्रतिक्रिया हमें बेहतर बनाने और आपको पसंद आने वाली अधिक सुविधाएँ लाने में मदद करती है। इसमें एक मिनट से अधिक नहीं लगेगा!',
    weFeedbackMessage:
      'हम आपकी प्रतिक्रिया को महत्व देते हैं और Quarvel Pro के साथ आपके अनुभव को बेहतर बनाने के लिए प्रतिबद्ध हैं। कृपया हमें किसी भी समस्या के बारे में बताएं जिसका आप सामना कर रहे हैं या आपके पास कोई सुझाव है।',
    shareMessage:
      'Quarvel Pro - इमेज डाउनलोडर एक निःशुल्क एप्लिकेशन है जो आपको उपयोगी और शक्तिशाली सुविधाओं के साथ अपनी इच्छित छवि को शीघ्रता से ढूंढने की अनुमति देता है। ऐप यहां डाउनलोड करें।',
    appShareMessage:
      'Quarvel Pro देखें, उच्च-गुणवत्ता वाली छवियां खोजने और डाउनलोड करने के लिए सबसे अच्छा ऐप! इसे यहाँ प्राप्त करें: ',
    twitterShareMessage: 'मुझे अद्भुत छवियां खोजने के लिए Quarvel Pro पसंद है! #QuarvelPro ',
    updateMessage: 'Quarvel Pro का नया संस्करण उपलब्ध है! नवीनतम सुविधाएँ और सुधार प्राप्त करने के लिए अपडेट करें।',
    forceUpdateMessage: 'यह संस्करण अब समर्थित नहीं है। Quarvel Pro का उपयोग जारी रखने के लिए कृपया अपडेट करें।',
    parallax: 'पैरालैक्स',
    scrollToTopButton: 'शीर्ष पर स्क्रॉल बटन',
  },
  omittedTokens: PLURAL_SUFFIXES,
  sameAsEnglish,
  rules: [
    requireMatch('written in Devanagari', /[\u0900-\u097F]/, [...sameAsEnglish, 'quarvelPro', 'quarvelTitle']),
    onlyCharacters('Devanagari, ASCII and the multiplication sign', /[\u0900-\u097F\u0020-\u007E\n×]/u, EMOJI_AND_SIGN_ROWS),
    forbid('a nukta letter as its base and the nukta sign', /[\u0929\u0931\u0934\u0958-\u095F]/),
    forbid('Western digits', /[\u0966-\u096F]/),
    forbid('no double danda', /\u0965|।।/),
    forbid('the danda directly after its word', /\s।/),
    forbid('a full stop only in "उदा.", extensions and addresses', /(?<!उदा)(?<!\.)\.(?![.a-z])/, ['copyrightText']),
    forbid('the polite imperative in -ें, never -िए', /(?:कीजिए|दीजिए|लीजिए|करिए)/),
    forbid('आप, never तुम or तू', /(?:^|\s)(?:तुम|तू|तुम्हारा|तुम्हारी|तुम्हें|तेरा|तेरी)(?=\s|$)/),
    forbid('URL in Latin letters only in its two rows', /URL/, LATIN_URL_ROWS),
    fullStopLikeEnglish('।'),
    endMarkLikeEnglish('?', '?'),
    endMarkLikeEnglish('!', '!'),
    endMarkLikeEnglish(':', ':'),
    threeDotEllipsis(),
    numbersOfEnglish,
    keepsProductName(),
    onlyLatinWords([
      'JPG', 'PNG', 'GIF', 'BMP', 'SVG', 'WEBP', 'ICO', 'MP', 'KB', 'HD', 'AI', 'A', 'Z', 'Google', 'Drive', 'URL', 'HSV',
      'RGB', 'x', 'v', 'Quarvel', 'Pro', 'QuarvelPro', 'Didoz', 'Odavorivov',
    ], ['appPlayStoreLink']),
  ],
};
