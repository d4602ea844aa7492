import type { AppTexts } from '../app-text-types';

/** The app's own texts in Română (ro_RO), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Șterge",
    voice: "Căutare vocală",
    "Customize your search": "Personalizați-vă căutarea",
    Close: "Închide",
    speechNotSupported: "Introducerea vocală nu este disponibilă pe acest dispozitiv.",
    sourceSaveFailed: "Sursa nu a putut fi salvată. Vă rugăm să încercați din nou.",
    failureNoConnection: "Fără conexiune: motorul de căutare nu a putut fi accesat.",
    failureEngineRefused: "Motorul de căutare a refuzat cererea sau a cerut o verificare anti-robot.",
    failureTimeout: "Motorul de căutare nu a răspuns la timp.",
    failureUnreadableAnswer: "Răspunsul motorului de căutare nu a putut fi citit.",
    failureSomethingWentWrong: "Ceva nu a mers bine. Vă rugăm să încercați din nou.",
    imageAddressUnreachable: "Adresa imaginii nu a putut fi accesată.",
    shareTextCopied: "Partajarea nu este disponibilă aici, așa că textul a fost copiat în clipboard.",
    shareLinkCopied: "Partajarea nu este disponibilă aici, așa că linkul imaginii a fost copiat în clipboard.",
    noFeaturesFound: "Nicio funcție nu corespunde căutării tale",
    tipsResetFailed: "Sfaturile nu au putut fi resetate. Încearcă din nou.",
    reportMailPrepared: "Raportul dumneavoastră este pregătit în aplicația de e-mail. Trimiteți-l de acolo ca să ajungă la noi.",
    improvementMailNote: "Trimite deschide aplicația de e-mail cu acest text; nu se trimite nimic până nu trimiteți e-mailul.",
    // the selection bar's delete button
    deleteSelected: "Șterge elementele selectate",
    // counts shown as one line
    imagesCount: "@count imagini",
    videosCount: "@count videoclipuri",
    tagsTotalCount: "@count etichete în total",
    groupsCount: "@count grupuri",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Se preia conținutul paginii...",
    extractorParsingHtml: "Se analizează HTML-ul...",
    extractorFindingCandidates: "Se caută imagini candidate...",
    extractorFoundCandidates: "S-au găsit @count candidate. Se preiau metadatele...",
    extractorNoImagesFound: "Nu s-au găsit imagini.",
    extractorTokenMissing: "Eroare: lipsește tokenul izolatului.",
    extractorFetchingMetadata: "Se preiau metadatele (@0 / @1 valide până acum)...",
    extractorComplete: "Extragere finalizată. S-au găsit @count imagini valide.",
    extractorFailedToLoad: "Pagina nu a putut fi încărcată: @0",
    extractorError: "Eroare: @error",
    extractorBadgeImageLight: "Imagine • Rapid",
    extractorBadgeImageDeep: "Imagine • Aprofundat",
    extractorBadgeVideoLight: "Video • Rapid",
    extractorBadgeVideoDeep: "Video • Aprofundat",
    extractorProgress: "Procesate @0 / @1. S-au găsit @count imagini",
    extractorProcessed: "Procesate @0 / @1",
    imagesFoundCount: "@count imagini găsite",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Consimțământ pentru reclame (înlocuitor)",
    adConsentMessage: "Acest formular ține locul formularului de consimțământ al serviciului de reclame. Pot fi reclamele personalizate pentru dumneavoastră? Alegerea dumneavoastră rămâne pe acest dispozitiv.",
    adConsentAccept: "Sunt de acord",
    adConsentDecline: "Nu sunt de acord",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Deblocarea biometrică nu a putut fi configurată.",
    pinWaitMessage: "Prea multe coduri PIN greșite. Încercați din nou peste @0.",
    pinTryAgainIn: "Încercați din nou peste @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Numele unui dosar nu poate conține „/” și nu poate fi „.” sau „..”.",
    filesRenamedOnMove: "@count fișiere au primit un nume nou: în dosarul principal exista deja un fișier cu același nume.",
    folderCreateFailed: "Dosarul nu a putut fi creat.",
    filesDeletedCount: "@count fișiere șterse",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Backup eșuat",
    backupFailedMessage: "Backupul nu a putut fi creat. Vă rugăm să încercați din nou.",
    shareFilesUnavailable: "Partajarea fișierelor nu este disponibilă pe acest dispozitiv.",
    restoreUnsafePathMessage: "Nu s-a restaurat nimic: backupul conține o cale de fișier care nu poate fi scrisă în siguranță: @path",
    restoreDecipherFailedMessage: "Backupul nu a putut fi decriptat. Este posibil să fi fost creat cu o altă frază de acces sau să fie deteriorat. Nu s-a restaurat nimic.",
    restoreNotBackupMessage: "Acest fișier nu este un backup Quarvel Pro. Nu s-a restaurat nimic.",
    restoreInTheWayMessage: "Nu s-a restaurat nimic: pe acest dispozitiv există un fișier acolo unde backupul are nevoie de un dosar: @path",
    restoreTooLargeMessage: "Nu s-a restaurat nimic: backupul conține o listă prea mare pentru a fi salvată pe acest dispozitiv.",
    restoreUndoneMessage: "Restaurarea nu a putut fi finalizată, așa că tot ce modificase a fost readus la starea de dinainte: @error",
  },
};
