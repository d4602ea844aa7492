import type { AppTexts } from '../app-text-types';

/** The app's own texts in Svenska (sv_SE), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Rensa",
    voice: "Röstsökning",
    "Customize your search": "Anpassa din sökning",
    Close: "Stäng",
    speechNotSupported: "Röstinmatning är inte tillgänglig på den här enheten.",
    sourceSaveFailed: "Det gick inte att spara källan. Försök igen.",
    failureNoConnection: "Ingen anslutning: sökmotorn kunde inte nås.",
    failureEngineRefused: "Sökmotorn avvisade begäran eller bad om en robotkontroll.",
    failureTimeout: "Sökmotorn svarade inte i tid.",
    failureUnreadableAnswer: "Sökmotorns svar kunde inte läsas.",
    failureSomethingWentWrong: "Något gick fel. Försök igen.",
    imageAddressUnreachable: "Bildadressen kunde inte nås.",
    shareTextCopied: "Delning är inte tillgänglig här, så texten kopierades till urklipp.",
    shareLinkCopied: "Delning är inte tillgänglig här, så bildlänken kopierades till urklipp.",
    noFeaturesFound: "Inga funktioner matchar din sökning",
    tipsResetFailed: "Tipsen kunde inte återställas. Försök igen.",
    reportMailPrepared: "Din rapport är klar i din e-postapp. Skicka den därifrån för att nå oss.",
    improvementMailNote: "Skicka öppnar e-postappen med den här texten; inget skickas förrän du skickar mejlet.",
    // the selection bar's delete button
    deleteSelected: "Ta bort valda",
    // counts shown as one line
    imagesCount: "@count bilder",
    videosCount: "@count videor",
    tagsTotalCount: "@count taggar totalt",
    groupsCount: "@count grupper",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Hämtar sidans innehåll...",
    extractorParsingHtml: "Tolkar HTML...",
    extractorFindingCandidates: "Söker bildkandidater...",
    extractorFoundCandidates: "Hittade @count kandidater. Hämtar metadata...",
    extractorNoImagesFound: "Inga bilder hittades.",
    extractorTokenMissing: "Fel: Isolat-token saknas.",
    extractorFetchingMetadata: "Hämtar metadata (@0 / @1 giltiga hittills)...",
    extractorComplete: "Extrahering klar. @count giltiga bilder hittades.",
    extractorFailedToLoad: "Det gick inte att läsa in sidan: @0",
    extractorError: "Fel: @error",
    extractorBadgeImageLight: "Bild • Lätt",
    extractorBadgeImageDeep: "Bild • Djup",
    extractorBadgeVideoLight: "Video • Lätt",
    extractorBadgeVideoDeep: "Video • Djup",
    extractorProgress: "Bearbetade @0 / @1. Hittade @count bilder",
    extractorProcessed: "Bearbetade @0 / @1",
    imagesFoundCount: "@count bilder hittades",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Samtycke till annonser (ersättare)",
    adConsentMessage: "Det här formuläret ersätter annonstjänstens samtyckesformulär. Får annonser anpassas efter dig? Ditt val sparas på den här enheten.",
    adConsentAccept: "Samtyck",
    adConsentDecline: "Samtyck inte",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Biometrisk upplåsning kunde inte konfigureras.",
    pinWaitMessage: "För många felaktiga PIN-koder. Försök igen om @0.",
    pinTryAgainIn: "Försök igen om @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Ett mappnamn får inte innehålla \"/\" och får inte vara \".\" eller \"..\".",
    filesRenamedOnMove: "@count filer fick ett nytt namn: en fil med samma namn fanns redan i huvudmappen.",
    folderCreateFailed: "Mappen kunde inte skapas.",
    filesDeletedCount: "@count filer borttagna",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Säkerhetskopieringen misslyckades",
    backupFailedMessage: "Säkerhetskopian kunde inte skapas. Försök igen.",
    shareFilesUnavailable: "Delning av filer är inte tillgänglig på den här enheten.",
    restoreUnsafePathMessage: "Inget återställdes: säkerhetskopian innehåller en filsökväg som inte kan skrivas säkert: @path",
    restoreDecipherFailedMessage: "Säkerhetskopian kunde inte dekrypteras. Den kan ha skapats med en annan lösenfras, eller så är den skadad. Inget återställdes.",
    restoreNotBackupMessage: "Den här filen är inte en säkerhetskopia från Quarvel Pro. Inget återställdes.",
    restoreInTheWayMessage: "Inget återställdes: det finns en fil på den här enheten där säkerhetskopian behöver en mapp: @path",
    restoreTooLargeMessage: "Inget återställdes: säkerhetskopian innehåller en lista som är för stor för att sparas på den här enheten.",
    restoreUndoneMessage: "Återställningen kunde inte slutföras, så allt den hade ändrat sattes tillbaka som det var: @error",
  },
};
