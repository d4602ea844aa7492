/*
 * Describes what the Turkish table must contain: its keys, its fixed rows and the rules of Turkish
 * spelling and address. Two checks are built here from data instead of being written as plain
 * patterns. The capital rows are computed from their lower-case words, and the rule about endings
 * gets its pattern from the list of placeholder names, so a new name there is covered without a
 * change here. The finished spec is plain data that the table checker loads and runs row by row.
 */
import { capitalsLikeEnglish, forbid, keepsProductName, onlyCharacters, threeDotEllipsis } from '../rules';
import { PLACEHOLDER_NAMES } from '../placeholders';
import type { TableRule, TableSpec } from '../table-spec';
import {
  catalogueBKeys,
  EMOJI_AND_SIGN_ROWS,
  endMarkLikeEnglish,
  FORMAT_NAME_ROWS,
  fullStopLikeEnglish,
} from './shared-b';
import { PLURAL_SUFFIXES } from './seven-tables';

/**
 * Being listed only permits the English text. What the row really reads is fixed by the golden
 * entries below, which cover these keys except appPlayStoreLink.
 */
const sameAsEnglish = [
  ...Object.keys(FORMAT_NAME_ROWS), 'normalDarkTheme', 'Anime', 'Ninja', 'urlOption', 'hsv', 'rgb',
  'themeNameAzure', 'themeNameAmber', 'themeMaterial3Chip', 'Video', 'quarvelPro', 'quarvelTitle', 'appPlayStoreLink',
];

// The rows set in capitals, each with its lower-case words: the capitals are their Turkish capitals (i → İ, ı → I).
const CAPITAL_ROWS: Readonly<Record<string, string>> = {
  start: 'başlat',
  addSourceButton: 'ekle',
  editSourceButton: 'düzenle',
  currentSelection: 'geçerli seçim',
  otherTags: 'diğer etiketler',
  selectedGroupsCount: 'seçili (@count)',
  availableGroupsCount: 'kullanılabilir (@count)',
  quarvelPro: 'quarvel pro',
  quarvelTitle: 'quarvel',
};

/**
 * Compares whole texts, so it also pins the wording of these rows and not just their letter case.
 * Plain upper-casing would turn "ekle" into the right "EKLE" but "diğer" into "DIĞER", where
 * Turkish needs "DİĞER".
 */
const turkishCapitals: TableRule = {
  name: 'Turkish capitals (İ and I) in the rows set in capitals',
  // Needs no English text, so it leaves out the third parameter that the rule type offers.
  check: (key, text) => {
    // Rows outside the list pass. Asking for an own key keeps a name inherited from
    // Object.prototype from being taken for a row.
    if (!Object.hasOwn(CAPITAL_ROWS, key)) return undefined;
    const want = CAPITAL_ROWS[key].toLocaleUpperCase('tr').replace('@COUNT', '@count');
    // Quoting the wanted text makes blanks at its ends visible in the report.
    return text === want ? undefined : `should read ${JSON.stringify(want)}`;
  },
};

// A lookahead holds the longest name, so "@success" is never read as "@s" and an ending.
const TOKEN = `(?:@(?:${[...PLACEHOLDER_NAMES].sort((a, b) => b.length - a.length).join('|')})|%[swh]|\\{count\\})`;

export const turkishSpec: TableSpec = {
  code: 'tr_TR',
  // Called several times in one test run. The module is evaluated once, so repeated calls resolve
  // to the same table object.
  load: () => import('../../tables/tr_TR').then((m) => m.turkishTexts),
  keys: catalogueBKeys(['cancel']),
  golden: {
    ...FORMAT_NAME_ROWS,
    normalDarkTheme: 'Normal',
    Anime: 'Anime',
    Ninja: 'Ninja',
    urlOption: 'URL',
    hsv: 'HSV',
    rgb: 'RGB',
    themeNameAzure: 'Azure',
    themeNameAmber: 'Amber',
    themeMaterial3Chip: 'Material 3',
    Video: 'Video',
    report: 'Sorun Bildir||Öneri',
    forgotPinHelpMessage:
      "PIN'inizi unuttuysanız, PIN'i sıfırlamak için cihaz ayarlarınızdaki uygulama verilerini temizlemeniz gerekir.\nBunun, kaydedilmiş görseller ve ayarlar dahil tüm uygulama verilerinizi kaldıracağını unutmayın.",
    noAlbumsYetCreateFirst: 'Henüz albümünüz yok.\nİlk albümünüzü oluşturun:',
    aliases: 'Takma Adlar: ',
    imagesFailedMessage: ', @count başarısız oldu',
    fiveStars: 'Lütfen bize 5 Yıldız verin 💕',
    shopMode: 'Alışveriş Modu 🛒',
    videoMode: 'Video Modu \u25B6\uFE0F',
    filterDimensionsBoth: 'En az %w×%h piksel boyutundaki resimler filtreleniyor',
    filterDimensionsWidth: 'En az %s piksel genişliğindeki resimler filtreleniyor',
    filterDimensionsHeight: 'En az %s piksel yüksekliğindeki resimler filtreleniyor',
    filterDomainSingular: '%s Alan Adı',
    filterDomainPlural: '%s Alan Adları',
    filterImagesFrom: '%s kaynaklı resimler',
    filterFormatSingular: '%s Formatı',
    filterFormatPlural: '%s Formatları',
    selectColorTitle: '@0 Seç',
    "You've already found {count} items. Do you want to extract them before leaving?":
      '{count} öğe zaten bulundu. Çıkmadan önce bunları çıkarmak ister misiniz?',
    itemsCount: '@0 öğe',
    foundBackupFiles: '@count yedek dosya bulundu',
    foundTagsInGroups: '@groupCount grupta @tagCount etiket bulundu',
    tagsFound: '@count etiket bulundu',
    groupsFound: '@count grup bulundu',
    quarvelPro: 'QUARVEL PRO',
    quarvelTitle: 'QUARVEL',
    aboutQuarvelPro: 'Quarvel Pro Hakkında',
    sharedByQuarvelPro: 'Quarvel Pro tarafından paylaşıldı',
    shareBackupTitle: 'Quarvel Pro Yedeklemesi',
    "How's your experience with Quarvel Pro so far?": 'Quarvel Pro ile şimdiye kadarki deneyiminiz nasıl?',
    reviewMessage:
      "Quarvel Pro'dan memnun musunuz? Lütfen bize puan vermek için bir dakikanızı ayırın. Geri bildiriminiz, uygulamayı geliştirmemize ve seveceğiniz daha fazla özellik sunmamıza yardımcı olur. Bir dakikadan fazla sürmez!",
    shareMessage:
      'Quarvel Pro - Didoz Odavorivov, aradığınız görseli kullanışlı ve güçlü özelliklerle hızlıca bulmanızı sağlayan ücretsiz bir uygulamadır. Uygulamayı buradan indirin.',
    appShareMessage:
      "Yüksek kaliteli görseller bulmak ve indirmek için en iyi uygulama olan Quarvel Pro'ya göz atın! Buradan edinin: ",
    twitterShareMessage: "Harika görseller bulmak için Quarvel Pro'yu seviyorum! #QuarvelPro ",
    sourceSubtitle: "Quarvel Pro'da kaynaklar nasıl çalışır?",
    authenticateReason: "Quarvel Pro'ya erişmek için kimliğinizi doğrulayın",
    learnAppFeatures: "Quarvel Pro'da bulunan tüm güçlü özellikleri nasıl kullanacağınızı öğrenin",
    weFeedbackMessage:
      'Geri bildiriminize değer veriyor ve Quarvel Pro ile deneyiminizi iyileştirmeye kararlıyız. Lütfen yaşadığınız sorunları veya önerilerinizi bize bildirin.',
    confirmExitApp: "Quarvel Pro'dan çıkmak istediğinizden emin misiniz?",
    updateMessage: "Quarvel Pro'nun yeni bir sürümü mevcut! En son özellikleri ve iyileştirmeleri almak için güncelleyin.",
    forceUpdateMessage: "Bu sürüm artık desteklenmiyor. Quarvel Pro'yu kullanmaya devam etmek için lütfen güncelleyin.",
    parallax: 'Paralaks',
    noImagesMatchFilters: 'Filtrelerinizle eşleşen görsel yok',
  },
  omittedTokens: PLURAL_SUFFIXES,
  sameAsEnglish,
  rules: [
    onlyCharacters('the Turkish alphabet, ASCII and the multiplication sign', /[\u0020-\u007E\nçğıöşüÇĞİÖŞÜÂâÎî×]/u, EMOJI_AND_SIGN_ROWS),
    turkishCapitals,
    capitalsLikeEnglish(['ok']),
    forbid('an ending joins a name or an abbreviation with an apostrophe', /\b(?:Quarvel Pro|PIN|URL|Url|GIF|MP|KB|HD|QR)[a-zçğıöşü]/),
    forbid('an inserted value carries no ending', new RegExp(`(?=(${TOKEN}))\\1(?![\\s"')×]|$)`)),
    forbid('siz, never sen', /(?:^|[\s"'(])(?:sen|seni|sana|senin|sende|senden)(?=[\s.,!?]|$)/i),
    forbid('no typographic quotes', /[“”‘’]/),
    fullStopLikeEnglish('.'),
    endMarkLikeEnglish('?', '?', [], ['quitMessage', 'sourceSubtitle']),
    endMarkLikeEnglish('!', '!'),
    threeDotEllipsis(),
    keepsProductName(),
  ],
};
