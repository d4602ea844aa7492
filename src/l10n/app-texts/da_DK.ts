import type { AppTexts } from '../app-text-types';

/** The app's own texts in Dansk (da_DK), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Ryd",
    voice: "Stemmesøgning",
    "Customize your search": "Tilpas din søgning",
    Close: "Luk",
    speechNotSupported: "Stemmeinput er ikke tilgængeligt på denne enhed.",
    sourceSaveFailed: "Kilden kunne ikke gemmes. Prøv igen.",
    failureNoConnection: "Ingen forbindelse: søgemaskinen kunne ikke nås.",
    failureEngineRefused: "Søgemaskinen afviste forespørgslen eller bad om en robotkontrol.",
    failureTimeout: "Søgemaskinen svarede ikke i tide.",
    failureUnreadableAnswer: "Søgemaskinens svar kunne ikke læses.",
    failureSomethingWentWrong: "Noget gik galt. Prøv igen.",
    imageAddressUnreachable: "Billedadressen kunne ikke nås.",
    shareTextCopied: "Deling er ikke tilgængelig her, så teksten blev kopieret til udklipsholderen.",
    shareLinkCopied: "Deling er ikke tilgængelig her, så billedlinket blev kopieret til udklipsholderen.",
    noFeaturesFound: "Ingen funktioner matcher din søgning",
    tipsResetFailed: "Tipsene kunne ikke nulstilles. Prøv igen.",
    reportMailPrepared: "Din rapport er klar i din mailapp. Send den derfra for at nå os.",
    improvementMailNote: "Send åbner din mailapp med denne tekst; intet sendes, før du sender mailen.",
    // the selection bar's delete button
    deleteSelected: "Slet valgte",
    // counts shown as one line
    imagesCount: "@count billeder",
    videosCount: "@count videoer",
    tagsTotalCount: "@count mærker i alt",
    groupsCount: "@count grupper",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Henter sidens indhold...",
    extractorParsingHtml: "Analyserer HTML...",
    extractorFindingCandidates: "Finder billedkandidater...",
    extractorFoundCandidates: "Fandt @count kandidater. Henter metadata...",
    extractorNoImagesFound: "Ingen billeder fundet.",
    extractorTokenMissing: "Fejl: Isolat-token mangler.",
    extractorFetchingMetadata: "Henter metadata (@0 / @1 gyldige indtil videre)...",
    extractorComplete: "Udtrækning fuldført. @count gyldige billeder fundet.",
    extractorFailedToLoad: "Siden kunne ikke indlæses: @0",
    extractorError: "Fejl: @error",
    extractorBadgeImageLight: "Billede • Let",
    extractorBadgeImageDeep: "Billede • Dyb",
    extractorBadgeVideoLight: "Video • Let",
    extractorBadgeVideoDeep: "Video • Dyb",
    extractorProgress: "Behandlet @0 / @1. Fandt @count billeder",
    extractorProcessed: "Behandlet @0 / @1",
    imagesFoundCount: "@count billeder fundet",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Samtykke til annoncer (stedfortræder)",
    adConsentMessage: "Denne formular træder i stedet for annoncetjenestens samtykkeformular. Må annoncer tilpasses dig? Dit valg gemmes på denne enhed.",
    adConsentAccept: "Giv samtykke",
    adConsentDecline: "Giv ikke samtykke",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Biometrisk oplåsning kunne ikke konfigureres.",
    pinWaitMessage: "For mange forkerte PIN-koder. Prøv igen om @0.",
    pinTryAgainIn: "Prøv igen om @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Et mappenavn må ikke indeholde \"/\" og må ikke være \".\" eller \"..\".",
    filesRenamedOnMove: "@count filer fik et nyt navn: en fil med samme navn fandtes allerede i hovedmappen.",
    folderCreateFailed: "Mappen kunne ikke oprettes.",
    filesDeletedCount: "@count filer slettet",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Sikkerhedskopiering mislykkedes",
    backupFailedMessage: "Sikkerhedskopien kunne ikke oprettes. Prøv igen.",
    shareFilesUnavailable: "Deling af filer er ikke tilgængelig på denne enhed.",
    restoreUnsafePathMessage: "Intet blev gendannet: sikkerhedskopien indeholder en filsti, der ikke kan skrives sikkert: @path",
    restoreDecipherFailedMessage: "Sikkerhedskopien kunne ikke dekrypteres. Den kan være lavet med en anden adgangssætning, eller den kan være beskadiget. Intet blev gendannet.",
    restoreNotBackupMessage: "Denne fil er ikke en sikkerhedskopi fra Quarvel Pro. Intet blev gendannet.",
    restoreInTheWayMessage: "Intet blev gendannet: der ligger en fil på denne enhed, hvor sikkerhedskopien skal bruge en mappe: @path",
    restoreTooLargeMessage: "Intet blev gendannet: sikkerhedskopien indeholder en liste, der er for stor til at blive gemt på denne enhed.",
    restoreUndoneMessage: "Gendannelsen kunne ikke gøres færdig, så alt, hvad den havde ændret, blev sat tilbage, som det var: @error",
  },
};
