/*
 * Describes what the Swedish text table has to satisfy: its keys, its fixed rows, the rows that
 * may equal English, and the rules on spelling, tone and terms. Two rules are written here because
 * they concern Swedish phrasing or chosen labels; the others come from the shared helpers. Some
 * judge the Swedish text alone, and some compare its opening or its end mark with the English row
 * of the same key. The key list and the rules are built on import, the table is fetched only
 * through `load`.
 */
import { capitalsLikeEnglish, forbid, keepsProductName, onlyCharacters, threeDotEllipsis } from '../rules';
import type { TableRule, TableSpec } from '../table-spec';
import {
  catalogueBKeys,
  EMOJI_AND_SIGN_ROWS,
  endMarkLikeEnglish,
  FORMAT_NAME_ROWS,
  fullStopLikeEnglish,
  rowHolds,
} from './shared-b';
import { suffixesOf } from './seven-tables';

/**
 * Every key here except `appPlayStoreLink` also has a golden text, so a row that gets its own
 * Swedish wording must change in both places. The list goes by key and not by text:
 * `filterFormatPlural` stays out although its golden text is the same "%s Format" as that of
 * `filterFormatSingular`.
 */
const sameAsEnglish = [
  'text', 'Clip Art', 'Public Domain', 'Demotivator', 'Transparent', 'Orange', 'Medium', 'Format',
  ...Object.keys(FORMAT_NAME_ROWS), 'Anime', 'Minimalism', 'Cyber', 'Design', 'Stock', 'Ninja', 'normalDarkTheme',
  'versionText', 'info', 'Video', 'ok', 'urlOption', 'support', 'feedback', 'uiUxFeedback', 'version', 'material3',
  'themeMaterial3Chip', 'hsv', 'rgb', 'themeNameAzure', 'themeNameEmerald', 'themeNameAmber', 'themeNameCarbon',
  'filterFormatSingular', 'quarvelPro', 'quarvelTitle', 'appPlayStoreLink',
];

/** Every English question that opens with "Are you sure" opens with "Är du säker på att du vill". */
const areYouSure: TableRule = {
  name: '"Är du säker på att du vill" for "Are you sure you want"',
  // Works in one direction: a Swedish text may open with the phrase when English does not. With no
  // English text the optional chaining gives `undefined` and the row passes. English must begin
  // with all of "Are you sure you want", in that case, so a bare "Are you sure?" is not held to
  // the phrase. The golden `confirmExitApp` has to open with it if its English row does.
  check: (_key, text, english) =>
    english?.startsWith('Are you sure you want') && !text.startsWith('Är du säker på att du vill')
      ? 'does not open with "Är du säker på att du vill"'
      : undefined,
};

/** Labels in sentence case: after the first word, no word begins with a capital. */
function sentenceCase(keys: readonly string[]): TableRule {
  // The keys are listed by hand because the pattern cannot tell a name from an ordinary word; a
  // label that holds a proper name after a blank would fail if it were added.
  return {
    name: 'labels in sentence case',
    // `\p{Lu}` needs the `u` flag and covers Å, Ä and Ö too. "Skapa nytt album" passes and "Skapa
    // Nytt album" fails. Only a capital right after white space counts, so the first letter of the
    // text and one after a hyphen are left alone.
    check: (key, text) => (keys.includes(key) && /\s\p{Lu}/u.test(text) ? 'a capital after the first word' : undefined),
  };
}

export const swedishSpec: TableSpec = {
  code: 'sv_SE',
  // Reads the named export once the import resolves; a new name for it in the table must be
  // followed here.
  load: () => import('../../tables/sv_SE').then((m) => m.swedishTexts),
  keys: catalogueBKeys(['cancel']),
  golden: {
    text: 'Text',
    'Clip Art': 'Clip Art',
    'Public Domain': 'Public Domain',
    Demotivator: 'Demotivator',
    Transparent: 'Transparent',
    Orange: 'Orange',
    Medium: 'Medium',
    Format: 'Format',
    ...FORMAT_NAME_ROWS,
    Anime: 'Anime',
    Minimalism: 'Minimalism',
    Cyber: 'Cyber',
    Design: 'Design',
    Stock: 'Stock',
    Ninja: 'Ninja',
    normalDarkTheme: 'Normal',
    versionText: 'Version',
    info: 'Info',
    Video: 'Video',
    ok: 'OK',
    urlOption: 'URL',
    support: 'Support',
    feedback: 'Feedback',
    uiUxFeedback: 'UI/UX Feedback',
    version: 'v@0',
    material3: 'Material 3',
    themeMaterial3Chip: 'Material 3',
    hsv: 'HSV',
    rgb: 'RGB',
    themeNameAzure: 'Azure',
    themeNameEmerald: 'Emerald',
    themeNameAmber: 'Amber',
    themeNameCarbon: 'Carbon',
    filterFormatSingular: '%s Format',
    fiveStars: 'Ge oss gärna 5 stjärnor 💕',
    shopMode: 'Shoppingläge 🛒',
    videoMode: 'Videoläge \u25B6\uFE0F',
    forgotPinHelpMessage:
      'Om du har glömt din PIN-kod måste du rensa appdata i enhetens inställningar för att återställa PIN-koden.\nObservera att detta tar bort all din appdata inklusive sparade bilder och inställningar.',
    noAlbumsYetCreateFirst: 'Du har inga album ännu.\nSkapa ditt första album:',
    aliases: 'Alias: ',
    imagesFailedMessage: ', @count misslyckades',
    filterDimensionsBoth: 'Filtrerar bilder som är minst %w×%h pixlar',
    filterDimensionsWidth: 'Filtrerar bilder som är minst %s pixlar breda',
    filterDimensionsHeight: 'Filtrerar bilder som är minst %s pixlar höga',
    filterDomainSingular: '%s Domän',
    filterDomainPlural: '%s Domäner',
    filterImagesFrom: 'Bilder från %s',
    filterFormatPlural: '%s Format',
    selectColorTitle: 'Välj @0',
    "You've already found {count} items. Do you want to extract them before leaving?":
      'Du har redan hittat {count} objekt. Vill du extrahera dem innan du lämnar?',
    report: 'Rapportera ett problem||Förslag',
    foundBackupFiles: 'Hittade @count säkerhetskopior',
    foundTagsInGroups: 'Hittade @tagCount tagg(ar) i @groupCount grupp(er)',
    tagsFound: '@count tagg(ar) hittades',
    groupsFound: '@count grupp(er) hittades',
    quarvelPro: 'QUARVEL PRO',
    quarvelTitle: 'QUARVEL',
    aboutQuarvelPro: 'Om Quarvel Pro',
    sharedByQuarvelPro: 'Delad av Quarvel Pro',
    shareBackupTitle: 'Quarvel Pro Säkerhetskopia',
    "How's your experience with Quarvel Pro so far?": 'Hur är din upplevelse med Quarvel Pro hittills?',
    sourceSubtitle: 'Så fungerar källor i Quarvel Pro',
    authenticateReason: 'Autentisera för att få åtkomst till Quarvel Pro',
    confirmExitApp: 'Är du säker på att du vill avsluta Quarvel Pro?',
    learnAppFeatures: 'Lär dig hur du använder alla kraftfulla funktioner i Quarvel Pro',
    reviewMessage:
      'Gillar du Quarvel Pro? Ta en stund och betygsätt oss. Din feedback hjälper oss att förbättra och lägga till fler funktioner du kommer att älska. Det tar inte mer än en minut!',
    weFeedbackMessage:
      'Vi värdesätter din feedback och är engagerade i att förbättra din upplevelse med Quarvel Pro. Meddela oss gärna om eventuella problem du upplever eller förslag du har.',
    shareMessage:
      'Quarvel Pro - Bildnedladdare är en gratis applikation som låter dig snabbt hitta bilden du letar efter med användbara och kraftfulla funktioner. Ladda ner appen här.',
    appShareMessage:
      'Kolla in Quarvel Pro, den bästa appen för att hitta och ladda ner högkvalitativa bilder! Hämta den här: ',
    twitterShareMessage: 'Jag älskar Quarvel Pro för att hitta fantastiska bilder! #QuarvelPro ',
    updateMessage:
      'En ny version av Quarvel Pro är tillgänglig! Uppdatera för att få de senaste funktionerna och förbättringarna.',
    forceUpdateMessage: 'Denna version stöds inte längre. Uppdatera för att fortsätta använda Quarvel Pro.',
    parallax: 'Parallax',
    scrollToTopButton: 'Skrolla till toppen-knapp',
    resetFilters: 'Återställ filter',
    success: 'Lyckades',
  },
  omittedTokens: suffixesOf(['foundBackupFiles', 'foundTagsInGroups', 'tagsFound', 'groupsFound']),
  sameAsEnglish,
  rules: [
    onlyCharacters('Latin letters with å, ä and ö, ASCII and the multiplication sign', /[\u0020-\u007E\nåäöÅÄÖé×]/u, EMOJI_AND_SIGN_ROWS),
    capitalsLikeEnglish(),
    sentenceCase(['sbiTitle', 'safeSearch', 'clearCache', 'allImage', 'createNewAlbum', 'downloadedTitle']),
    areYouSure,
    forbid('PIN always as "PIN-kod"', /PIN(?!-kod)/),
    forbid('du, never ni', /(?:^|\s)[Nn]i(?=[\s.,!?]|$)/),
    forbid('no word for "successfully"', /framgångsrik/i),
    forbid('the terms of the glossary: "säkerhetskopia", "ta bort"', /[Bb]ackup|[Rr]adera/),
    forbid('no typographic quotes', /[“”‘’]/),
    rowHolds('filterShowingOnlyFormat', '@s-'),
    rowHolds('remove_tag_confirmation', '"@1"-'),
    rowHolds('filterKeywordDescription', 'URL:er'),
    rowHolds('tag_name_az', '(A-Ö)'),
    fullStopLikeEnglish('.'),
    endMarkLikeEnglish('?', '?'),
    endMarkLikeEnglish('!', '!'),
    threeDotEllipsis(),
    keepsProductName(),
  ],
};
