import type { AppTexts } from '../app-text-types';

/** The app's own texts in Norsk (no_NO), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Tøm",
    voice: "Talesøk",
    "Customize your search": "Tilpass søket ditt",
    Close: "Lukk",
    speechNotSupported: "Taleinndata er ikke tilgjengelig på denne enheten.",
    sourceSaveFailed: "Kunne ikke lagre kilden. Prøv igjen.",
    failureNoConnection: "Ingen tilkobling: søkemotoren kunne ikke nås.",
    failureEngineRefused: "Søkemotoren avviste forespørselen eller ba om en robotsjekk.",
    failureTimeout: "Søkemotoren svarte ikke i tide.",
    failureUnreadableAnswer: "Svaret fra søkemotoren kunne ikke leses.",
    failureSomethingWentWrong: "Noe gikk galt. Prøv igjen.",
    imageAddressUnreachable: "Bildeadressen kunne ikke nås.",
    shareTextCopied: "Deling er ikke tilgjengelig her, så teksten ble kopiert til utklippstavlen.",
    shareLinkCopied: "Deling er ikke tilgjengelig her, så bildelenken ble kopiert til utklippstavlen.",
    noFeaturesFound: "Ingen funksjoner samsvarer med søket ditt",
    tipsResetFailed: "Tipsene kunne ikke tilbakestilles. Prøv igjen.",
    reportMailPrepared: "Rapporten din er klar i e-postappen. Send den derfra for å nå oss.",
    improvementMailNote: "Send åpner e-postappen med denne teksten; ingenting sendes før du sender e-posten.",
    // the selection bar's delete button
    deleteSelected: "Slett valgte",
    // counts shown as one line
    imagesCount: "@count bilder",
    videosCount: "@count videoer",
    tagsTotalCount: "@count tagger totalt",
    groupsCount: "@count grupper",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Henter sideinnhold...",
    extractorParsingHtml: "Analyserer HTML...",
    extractorFindingCandidates: "Finner bildekandidater...",
    extractorFoundCandidates: "Fant @count kandidater. Henter metadata...",
    extractorNoImagesFound: "Fant ingen bilder.",
    extractorTokenMissing: "Feil: Isolat-token mangler.",
    extractorFetchingMetadata: "Henter metadata (@0 / @1 gyldige så langt)...",
    extractorComplete: "Uttrekking fullført. Fant @count gyldige bilder.",
    extractorFailedToLoad: "Kunne ikke laste siden: @0",
    extractorError: "Feil: @error",
    extractorBadgeImageLight: "Bilde • Lett",
    extractorBadgeImageDeep: "Bilde • Dyp",
    extractorBadgeVideoLight: "Video • Lett",
    extractorBadgeVideoDeep: "Video • Dyp",
    extractorProgress: "Behandlet @0 / @1. Fant @count bilder",
    extractorProcessed: "Behandlet @0 / @1",
    imagesFoundCount: "@count bilder funnet",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Samtykke til annonser (stedfortreder)",
    adConsentMessage: "Dette skjemaet står i stedet for annonsetjenestens samtykkeskjema. Kan annonser tilpasses deg? Valget ditt lagres på denne enheten.",
    adConsentAccept: "Gi samtykke",
    adConsentDecline: "Ikke gi samtykke",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Biometrisk opplåsing kunne ikke settes opp.",
    pinWaitMessage: "For mange feil PIN-koder. Prøv igjen om @0.",
    pinTryAgainIn: "Prøv igjen om @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Et mappenavn kan ikke inneholde \"/\" og kan ikke være \".\" eller \"..\".",
    filesRenamedOnMove: "@count filer fikk et nytt navn: en fil med samme navn fantes allerede i hovedmappen.",
    folderCreateFailed: "Mappen kunne ikke opprettes.",
    filesDeletedCount: "@count filer slettet",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Sikkerhetskopiering mislyktes",
    backupFailedMessage: "Sikkerhetskopien kunne ikke opprettes. Prøv igjen.",
    shareFilesUnavailable: "Deling av filer er ikke tilgjengelig på denne enheten.",
    restoreUnsafePathMessage: "Ingenting ble gjenopprettet: sikkerhetskopien inneholder en filbane som ikke kan skrives trygt: @path",
    restoreDecipherFailedMessage: "Sikkerhetskopien kunne ikke dekrypteres. Den kan være laget med en annen passordfrase, eller den kan være skadet. Ingenting ble gjenopprettet.",
    restoreNotBackupMessage: "Denne filen er ikke en sikkerhetskopi fra Quarvel Pro. Ingenting ble gjenopprettet.",
    restoreInTheWayMessage: "Ingenting ble gjenopprettet: det ligger en fil på denne enheten der sikkerhetskopien trenger en mappe: @path",
    restoreTooLargeMessage: "Ingenting ble gjenopprettet: sikkerhetskopien inneholder en liste som er for stor til å lagres på denne enheten.",
    restoreUndoneMessage: "Gjenopprettingen kunne ikke fullføres, så alt den hadde endret ble satt tilbake slik det var: @error",
  },
};
