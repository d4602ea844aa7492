/*
 * Describes what the Malayalam text table has to satisfy, from its keys and fixed rows to rules on
 * script, invisible characters and how endings join Latin words. The golden texts and two of the
 * row rules are built from the same product-name constant, so a change there moves both together.
 * Much of the care goes to characters that look alike or cannot be seen on screen, which is why
 * the patterns use code points. The table loads separately from the spec, through a dynamic
 * import.
 */
import { forbid, onlyCharacters, requireMatch, threeDotEllipsis } from '../rules';
import type { TableSpec } from '../table-spec';
import {
  catalogueBKeys,
  EMOJI_AND_SIGN_ROWS,
  FORMAT_NAME_ROWS,
  fullStopLikeEnglish,
  onlyLatinWords,
  rowHolds,
} from './shared-b';
import { PLURAL_SUFFIXES } from './seven-tables';

// The product name stays in Latin letters, with its endings joined directly ("Quarvel Proയിൽ").
const NAME = 'Quarvel Pro';
/**
 * The zero-width non-joiner is invisible in an editor, so the golden texts splice it in by name
 * instead of holding it raw. The rules accept it only right after the virama U+0D4D and right
 * before a consonant from U+0D15 to U+0D39. In "മായ്${ZWNJ}ക്കേണ്ടതുണ്ട്" it stands between the
 * virama and "ക", so it passes; at the end of a word it would fail.
 */
const ZWNJ = '\u200C';

/**
 * Used twice: as the spec's own list and, spread out, in the rule that asks for Malayalam script,
 * because rows such as "JPG" hold no Malayalam letter. `quarvelPro` and `quarvelTitle` are added
 * only for that rule, since their golden texts are Latin as well.
 */
const sameAsEnglish = [
  ...Object.keys(FORMAT_NAME_ROWS), 'urlOption', 'hsv', 'rgb', 'version', 'appPlayStoreLink',
  'copyrightText',
];

/**
 * Takes the whole catalogue, `cancel` included. An ending after Latin letters, digits, quotes or a
 * closing brace needs a hyphen: "%s-ൽ" passes and "%sൽ" fails. The lookbehind for "Quarvel Pr"
 * excuses just the final "o" of the product name, so "Quarvel Proയിൽ" passes too. `reviewMessage`
 * and `weFeedbackMessage` are not golden; `rowHolds` fixes one phrase in each and leaves the
 * remaining wording open. Latin words are compared by exact case, which is why "URL" and "Url" are
 * both listed.
 */
export const malayalamSpec: TableSpec = {
  code: 'ml_IN',
  // The property name must match the table's export, which is read only after the import resolves.
  load: () => import('../../tables/ml_IN').then((m) => m.malayalamTexts),
  keys: catalogueBKeys(),
  golden: {
    ...FORMAT_NAME_ROWS,
    urlOption: 'URL',
    hsv: 'HSV',
    rgb: 'RGB',
    version: 'v@0',
    fiveStars: 'ദയവായി ഞങ്ങൾക്ക് 5 നക്ഷത്രങ്ങൾ നൽകുക 💕',
    shopMode: 'ഷോപ്പ് മോഡ് 🛒',
    videoMode: 'വീഡിയോ മോഡ് \u25B6\uFE0F',
    forgotPinHelpMessage:
      `നിങ്ങൾ പിൻ മറന്നെങ്കിൽ, പിൻ പുനഃസജ്ജമാക്കാൻ നിങ്ങളുടെ ഉപകരണ ക്രമീകരണങ്ങളിൽ ആപ്പ് ഡാറ്റ മായ്${ZWNJ}ക്കേണ്ടതുണ്ട്.\nഇത് സംരക്ഷിച്ച ചിത്രങ്ങളും ക്രമീകരണങ്ങളും ഉൾപ്പെടെ നിങ്ങളുടെ എല്ലാ ആപ്പ് ഡാറ്റയും നീക്കം ചെയ്യുമെന്നത് ശ്രദ്ധിക്കുക.`,
    noAlbumsYetCreateFirst: 'നിങ്ങൾക്ക് ഇതുവരെ ആൽബങ്ങളൊന്നുമില്ല.\nനിങ്ങളുടെ ആദ്യ ആൽബം സൃഷ്ടിക്കുക:',
    aliases: 'അപരനാമങ്ങൾ: ',
    imagesFailedMessage: ', @count എണ്ണം പരാജയപ്പെട്ടു',
    selectColorTitle: '@0 തിരഞ്ഞെടുക്കുക',
    "You've already found {count} items. Do you want to extract them before leaving?":
      `നിങ്ങൾ ഇതിനകം {count} ഇനങ്ങൾ കണ്ടെത്തി. പോകുന്നതിനുമുമ്പ് അവ എക്${ZWNJ}സ്${ZWNJ}ട്രാക്${ZWNJ}റ്റ് ചെയ്യാൻ നിങ്ങൾ ആഗ്രഹിക്കുന്നുണ്ടോ?`,
    filterDimensionsBoth: 'കുറഞ്ഞത് %w×%h പിക്സൽ വലുപ്പമുള്ള ചിത്രങ്ങൾക്കായി ഫിൽട്ടർ ചെയ്യുന്നു',
    filterDimensionsWidth: 'കുറഞ്ഞത് %s പിക്സൽ വീതിയുള്ള ചിത്രങ്ങൾക്കായി ഫിൽട്ടർ ചെയ്യുന്നു',
    filterDimensionsHeight: 'കുറഞ്ഞത് %s പിക്സൽ ഉയരമുള്ള ചിത്രങ്ങൾക്കായി ഫിൽട്ടർ ചെയ്യുന്നു',
    filterDomainSingular: '%s ഡൊമെയ്ൻ',
    filterDomainPlural: `%s ഡൊമെയ്${ZWNJ}നുകൾ`,
    filterFormatSingular: '%s ഫോർമാറ്റ്',
    filterFormatPlural: '%s ഫോർമാറ്റുകൾ',
    filterImagesFrom: '%s-ൽ നിന്നുള്ള ചിത്രങ്ങൾ',
    itemsCount: '@0 ഇനം',
    foundTagsInGroups: '@groupCount ഗ്രൂപ്പുകളിലായി @tagCount ടാഗുകൾ കണ്ടെത്തി',
    tagsFound: '@count ടാഗുകൾ കണ്ടെത്തി',
    groupsFound: '@count ഗ്രൂപ്പുകൾ കണ്ടെത്തി',
    parallax: 'പാരലാക്സ്',
    noImagesMatchFilters: 'നിങ്ങളുടെ ഫിൽട്ടറുകളുമായി ചിത്രങ്ങളൊന്നും പൊരുത്തപ്പെടുന്നില്ല',
    resetFilters: 'ഫിൽട്ടറുകൾ റീസെറ്റ് ചെയ്യുക',
    quarvelPro: NAME,
    quarvelTitle: 'Quarvel',
    shareMessage:
      `${NAME} - ഇമേജ് ഡൗൺലോഡർ ഉപയോഗപ്രദവും ശക്തവുമായ സവിശേഷതകളോടെ നിങ്ങൾ തിരയുന്ന ചിത്രം വേഗത്തിൽ കണ്ടെത്താൻ നിങ്ങളെ അനുവദിക്കുന്ന ഒരു സൗജന്യ ആപ്ലിക്കേഷനാണ്. ഇവിടെ നിന്ന് ആപ്പ് ഡൗൺലോഡ് ചെയ്യുക.`,
    "How's your experience with Quarvel Pro so far?": `ഇതുവരെയുള്ള ${NAME}യിലെ നിങ്ങളുടെ അനുഭവം എങ്ങനെയുണ്ട്?`,
    sourceSubtitle: `${NAME}യിൽ ഉറവിടങ്ങൾ എങ്ങനെ പ്രവർത്തിക്കുന്നു`,
    authenticateReason: `${NAME} ആക്${ZWNJ}സസ് ചെയ്യാൻ പ്രാമാണീകരിക്കുക`,
    shareBackupTitle: `${NAME} ബാക്കപ്പ്`,
    learnAppFeatures: `${NAME}യിൽ ലഭ്യമായ എല്ലാ ശക്തമായ സവിശേഷതകളും എങ്ങനെ ഉപയോഗിക്കാമെന്ന് അറിയുക`,
    appShareMessage:
      `ഉയർന്ന നിലവാരമുള്ള ചിത്രങ്ങൾ കണ്ടെത്താനും ഡൗൺലോഡ് ചെയ്യാനും ഉള്ള മികച്ച ആപ്പായ ${NAME} പരിശോധിക്കുക! ഇവിടെ നിന്ന് നേടുക: `,
    twitterShareMessage: `അതിശയകരമായ ചിത്രങ്ങൾ കണ്ടെത്താൻ ഞാൻ ${NAME} ഇഷ്ടപ്പെടുന്നു! #QuarvelPro `,
    confirmExitApp: `${NAME}യിൽ നിന്ന് പുറത്തുകടക്കാൻ നിങ്ങൾക്ക് ഉറപ്പാണോ?`,
    sharedByQuarvelPro: `${NAME} പങ്കിട്ടത്`,
    aboutQuarvelPro: `${NAME}യെക്കുറിച്ച്`,
    updateMessage:
      'Quarvel Pro-യുടെ പുതിയ പതിപ്പ് ലഭ്യമാണ്! ഏറ്റവും പുതിയ ഫീച്ചറുകളും മെച്ചപ്പെടുത്തലുകളും ലഭിക്കാൻ അപ്ഡേറ്റ് ചെയ്യുക.',
    forceUpdateMessage:
      `ഈ പതിപ്പ് ഇനി പിന്തുണയ്${ZWNJ}ക്കില്ല. Quarvel Pro ഉപയോഗിക്കുന്നത് തുടരാൻ ദയവായി അപ്${ZWNJ}ഡേറ്റ് ചെയ്യുക.`,
    report: 'പ്രശ്നം അറിയിക്കുക||നിർദ്ദേശം നൽകുക',
    foundBackupFiles: '@count ബാക്കപ്പ് ഫയൽ കണ്ടെത്തി',
  },
  omittedTokens: PLURAL_SUFFIXES,
  sameAsEnglish,
  rules: [
    requireMatch('written in Malayalam script', /[\u0D00-\u0D7F]/, [...sameAsEnglish, 'quarvelPro', 'quarvelTitle']),
    onlyCharacters('Malayalam, ASCII, the multiplication sign and the non-joiner', /[\u0D00-\u0D7F\u0020-\u007E\n×\u200C]/u, EMOJI_AND_SIGN_ROWS),
    forbid('atomic chillu letters, no zero-width joiner', /\u200D/),
    forbid('the vowel sign au with the length mark alone', /\u0D4C/),
    forbid('Western digits', /[\u0D66-\u0D6F]/),
    forbid('the non-joiner only between a virama and a consonant', /(?<!\u0D4D)\u200C|\u200C(?![\u0D15-\u0D39])/),
    forbid('a hyphen before an ending after Latin, a digit or a placeholder', /(?<!Quarvel Pr)[A-Za-z0-9}'"][\u0D00-\u0D7F]/),
    forbid('no blank before "?", "!" or ":"', /\s[?!:]/),
    fullStopLikeEnglish('.'),
    threeDotEllipsis(),
    onlyLatinWords([
      'URL', 'Url', 'GIF', 'HD', 'MP', 'KB', 'JavaScript', 'UI', 'UX', 'AI', 'A', 'Z', 'Google', 'x', 'v', 'QuarvelPro',
      'Quarvel', 'Pro', 'JPG', 'PNG', 'BMP', 'SVG', 'WEBP', 'ICO', 'HSV', 'RGB',
    ], ['copyrightText', 'appPlayStoreLink']),
    forbid('the product name in Latin letters', /ക്വാർവൽ/),
    rowHolds('reviewMessage', `${NAME} ആസ്വദിക്കുകയാണോ?`, 'start'),
    rowHolds('weFeedbackMessage', `${NAME}യിലെ നിങ്ങളുടെ അനുഭവം`),
  ],
};
