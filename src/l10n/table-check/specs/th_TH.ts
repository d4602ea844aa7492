/*
 * Describes what the Thai table must contain, as data and small checks for the table checker to
 * run. The loader brings in the real table, the golden rows pin exact texts, and the rules then
 * look at each row, its English text included. The lists at the top feed those rules as
 * exceptions, so a row that departs from a rule on purpose has to be named there. A check returns
 * a short reason or undefined, and the test that runs it adds the key in front.
 */
import { blankBesideLatin, forbid, keepsProductName, onlyCharacters, requireMatch, threeDotEllipsis } from '../rules';
import type { TableRule, TableSpec } from '../table-spec';
import {
  catalogueBKeys,
  EMOJI_AND_SIGN_ROWS,
  endMarkLikeEnglish,
  FORMAT_NAME_ROWS,
  onlyLatinWords,
} from './shared-b';
import { PLURAL_SUFFIXES } from './seven-tables';

/**
 * Keys whose text may stay as in English. The list is also spread into the exceptions of the Thai
 * script rule, because texts such as "HSV" or "v@0" hold no Thai letter. quarvelTitle is added
 * only there, since its fixed text "Quarvel" has none either. Spreading the keys of
 * FORMAT_NAME_ROWS keeps this list in step with the golden rows, which spread the same object.
 */
const sameAsEnglish = [
  'barCode', 'urlOption', 'version', 'quarvelPro', 'material3', 'themeMaterial3Chip', 'hsv', 'rgb', 'Demotivator',
  ...Object.keys(FORMAT_NAME_ROWS), 'appPlayStoreLink',
];

// The rows where a comma stands; elsewhere a blank takes the place of the English comma.
const COMMA_ROWS = [
  'Successfully downloaded @success images, @failed failed', 'imagesFailedMessage', 'useOtherTabsToConfigure',
  'Paste a direct link to an image (.jpg, .png, etc)',
];
/**
 * Exceptions to the rule that a text ends in "?" where English does. The first row is fixed below
 * with the ending "หรือไม่" ("or not"), which makes it a question without a mark.
 */
const QUESTION_WITHOUT_MARK = [
  "You've already found {count} items. Do you want to extract them before leaving?", 'deleteExtractionHistory',
];

/** Where English asks the user please, the Thai text asks with "โปรด" (or "กรุณา" in the two name prompts). */
const politeRequest: TableRule = {
  name: 'a request opens with "โปรด"',
  // Gives the reason without the key. A row whose English reads "Please wait" and whose Thai has
  // no "โปรด" yields: lacks "โปรด".
  check: (key, text, english) => {
    // Rows that English lacks have nothing to compare and pass. The word boundaries keep "pleased"
    // from counting, and the flag lets "Please" at the start of a sentence count. The rule works
    // one way: a Thai "โปรด" without an English "please" is no problem.
    if (english === undefined || !/\bplease\b/i.test(english)) return undefined;
    // The two name prompts must use "กรุณา", so "โปรด" alone fails there, and "กรุณา" alone fails
    // in other requests.
    const word = key === 'please_enter_tag_name' || key === 'please_enter_group_name' ? 'กรุณา' : 'โปรด';
    // The word may stand anywhere in the text: forceUpdateMessage has it at the start of its
    // second sentence.
    return text.includes(word) ? undefined : `lacks "${word}"`;
  },
};

export const thaiSpec: TableSpec = {
  code: 'th_TH',
  // Must hand out the table object itself. The test compares it by identity with what the locale
  // map loads, so a copy with equal texts would fail.
  load: () => import('../../tables/th_TH').then((m) => m.thaiTexts),
  keys: catalogueBKeys(),
  golden: {
    barCode: 'QR code',
    urlOption: 'URL',
    version: 'v@0',
    quarvelPro: 'QUARVEL PRO',
    material3: 'Material 3',
    themeMaterial3Chip: 'Material 3',
    hsv: 'HSV',
    rgb: 'RGB',
    Demotivator: 'Demotivator',
    ...FORMAT_NAME_ROWS,
    quarvelTitle: 'Quarvel',
    fiveStars: 'โปรดให้ 5 ดาวแก่เรา 💕',
    shopMode: 'โหมดช้อปปิ้ง 🛒',
    videoMode: 'โหมดวิดีโอ \u25B6\uFE0F',
    forgotPinHelpMessage:
      'หากคุณลืม PIN คุณจะต้องล้างข้อมูลแอปในการตั้งค่าอุปกรณ์ของคุณเพื่อรีเซ็ต PIN\nโปรดทราบว่าการดำเนินการนี้จะลบข้อมูลแอปทั้งหมดของคุณ รวมถึงรูปภาพที่บันทึกไว้และการตั้งค่า',
    noAlbumsYetCreateFirst: 'คุณยังไม่มีอัลบั้มใดๆ\nสร้างอัลบั้มแรกของคุณ:',
    aliases: 'นามแฝง: ',
    imagesFailedMessage: ', ล้มเหลว @count ภาพ',
    appShareMessage: 'ลองใช้ Quarvel Pro แอปที่ดีที่สุดสำหรับการค้นหาและดาวน์โหลดรูปภาพคุณภาพสูง! รับได้ที่นี่: ',
    selectColorTitle: 'เลือก @0',
    "You've already found {count} items. Do you want to extract them before leaving?":
      'คุณพบ {count} รายการแล้ว ต้องการแยกรายการเหล่านี้ก่อนออกหรือไม่',
    filterDimensionsBoth: 'กำลังกรองรูปภาพที่มีขนาดอย่างน้อย %w×%h พิกเซล',
    filterDimensionsWidth: 'กำลังกรองรูปภาพที่มีความกว้างอย่างน้อย %s พิกเซล',
    filterDimensionsHeight: 'กำลังกรองรูปภาพที่มีความสูงอย่างน้อย %s พิกเซล',
    filterDomainSingular: 'โดเมน %s',
    filterDomainPlural: 'โดเมน %s',
    filterImagesFrom: 'รูปภาพจาก %s',
    filterFormatSingular: 'รูปแบบ %s',
    filterFormatPlural: 'รูปแบบ %s',
    itemsCount: '@0 รายการ',
    tagsFound: 'พบ @count แท็ก',
    groupsFound: 'พบ @count กลุ่ม',
    foundTagsInGroups: 'พบ @tagCount แท็กใน @groupCount กลุ่ม',
    foundBackupFiles: 'พบ @count ไฟล์สำรองข้อมูล',
    reviewMessage:
      'เพลิดเพลินกับ Quarvel Pro หรือไม่? โปรดสละเวลาสักครู่เพื่อให้คะแนนเรา ความคิดเห็นของคุณช่วยให้เราปรับปรุงและนำเสนอคุณสมบัติที่คุณจะหลงรักมากขึ้น ใช้เวลาไม่เกินหนึ่งนาที!',
    "How's your experience with Quarvel Pro so far?": 'ประสบการณ์ของคุณกับ Quarvel Pro เป็นอย่างไรบ้าง?',
    sourceSubtitle: 'วิธีการทำงานของแหล่งที่มาใน Quarvel Pro',
    authenticateReason: 'ยืนยันตัวตนเพื่อเข้าถึง Quarvel Pro',
    shareBackupTitle: 'ข้อมูลสำรอง Quarvel Pro',
    learnAppFeatures: 'เรียนรู้วิธีใช้ฟีเจอร์อันทรงพลังทั้งหมดที่มีใน Quarvel Pro',
    weFeedbackMessage:
      'เราให้ความสำคัญกับความคิดเห็นของคุณและมุ่งมั่นที่จะปรับปรุงประสบการณ์ของคุณกับ Quarvel Pro โปรดแจ้งให้เราทราบเกี่ยวกับปัญหาที่คุณประสบหรือข้อเสนอแนะที่คุณมี',
    confirmExitApp: 'คุณแน่ใจหรือไม่ว่าต้องการออกจาก Quarvel Pro?',
    sharedByQuarvelPro: 'แชร์โดย Quarvel Pro',
    aboutQuarvelPro: 'เกี่ยวกับ Quarvel Pro',
    updateMessage: 'Quarvel Pro เวอร์ชันใหม่พร้อมใช้งานแล้ว! อัปเดตเพื่อรับฟีเจอร์และการปรับปรุงล่าสุด',
    forceUpdateMessage: 'เวอร์ชันนี้ไม่รองรับอีกต่อไป โปรดอัปเดตเพื่อใช้งาน Quarvel Pro ต่อไป',
    parallax: 'พารัลแลกซ์',
    scrollToTopButton: 'ปุ่มเลื่อนไปบนสุด',
    report: 'รายงานปัญหา||ข้อเสนอแนะ',
    tag_name_az: 'ชื่อแท็ก (ก-ฮ)',
  },
  omittedTokens: PLURAL_SUFFIXES,
  sameAsEnglish,
  rules: [
    requireMatch('written in Thai script', /[\u0E00-\u0E7F]/, [...sameAsEnglish, 'quarvelTitle']),
    onlyCharacters('Thai, ASCII and the multiplication sign', /[\u0E00-\u0E7F\u0020-\u007E\n×]/u, EMOJI_AND_SIGN_ROWS),
    forbid('Western digits', /[\u0E50-\u0E59]/),
    blankBesideLatin('a blank between Thai and Latin words, numbers and placeholders', '\\u0E00-\\u0E7F'),
    forbid('a blank between Thai and a quoted name', /[\u0E00-\u0E7F]["']|["'][\u0E00-\u0E7F]/),
    forbid('no blank before "?", "!", ":" or ")" nor after "("', /\s[?!:)]|\(\s/),
    forbid('single blanks', / {2}/),
    forbid('no sentence ends with a full stop', /(?<!\.\.)\.$/, ['copyrightText']),
    forbid('commas only in their four rows', /,/, [...COMMA_ROWS, 'copyrightText']),
    forbid('the repetition mark joined to its word', /\sๆ/, ['otherTags']),
    forbid('a blank after the repetition mark before a word', /ๆ[\u0E00-\u0E7FA-Za-z0-9]/),
    forbid('no polite particle at the end', /(ครับ|ค่ะ|คะ)[?!]?$/),
    endMarkLikeEnglish('?', '?', QUESTION_WITHOUT_MARK),
    endMarkLikeEnglish('!', '!'),
    endMarkLikeEnglish('...', '...'),
    threeDotEllipsis(),
    politeRequest,
    keepsProductName(['quarvelPro', 'quarvelTitle']),
    onlyLatinWords([
      'Quarvel', 'Pro', 'QuarvelPro', 'QR', 'code', 'PIN', 'URL', 'HD', 'KB', 'MP', 'AI', 'UI', 'UX', 'GIF', 'GIFs', 'JPG',
      'PNG', 'BMP', 'SVG', 'WEBP', 'ICO', 'HSV', 'RGB', 'JavaScript', 'Webview', 'Material', 'Design', 'Abyss', 'Canvas',
      'Google', 'Drive', 'Telegram', 'Play', 'App', 'Store', 'Demotivator', 'x', 'v', 'Didoz', 'Odavorivov', 'QUARVEL',
      'PRO',
    ], ['appPlayStoreLink']),
  ],
};
