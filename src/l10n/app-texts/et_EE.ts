import type { AppTexts } from '../app-text-types';

/** The app's own texts in Estonian (et_EE), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Tühjenda",
    voice: "Häälotsing",
    "Customize your search": "Kohanda oma otsingut",
    Close: "Sulge",
    speechNotSupported: "Häälsisestus pole selles seadmes saadaval.",
    sourceSaveFailed: "Allikat ei õnnestunud salvestada. Proovige uuesti.",
    failureNoConnection: "Ühendus puudub: otsingumootorini ei jõutud.",
    failureEngineRefused: "Otsingumootor keeldus päringust või nõudis robotikontrolli.",
    failureTimeout: "Otsingumootor ei vastanud õigel ajal.",
    failureUnreadableAnswer: "Otsingumootori vastust ei õnnestunud lugeda.",
    failureSomethingWentWrong: "Midagi läks valesti. Palun proovi uuesti.",
    imageAddressUnreachable: "Pildi aadressini ei jõutud.",
    shareTextCopied: "Jagamine pole siin saadaval, seega kopeeriti tekst lõikelauale.",
    shareLinkCopied: "Jagamine pole siin saadaval, seega kopeeriti pildi link lõikelauale.",
    noFeaturesFound: "Teie otsingule ei vasta ükski funktsioon",
    tipsResetFailed: "Nõuandeid ei õnnestunud lähtestada. Proovige uuesti.",
    reportMailPrepared: "Teie teade on meilirakenduses valmis. Saatke see sealt, et see meieni jõuaks.",
    improvementMailNote: "Esitamine avab meilirakenduse selle tekstiga; midagi ei saadeta enne, kui te kirja saadate.",
    // the selection bar's delete button
    deleteSelected: "Kustuta valitud",
    // counts shown as one line
    imagesCount: "@count pilti",
    videosCount: "@count videot",
    tagsTotalCount: "@count silti kokku",
    groupsCount: "@count gruppi",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Lehe sisu laadimine...",
    extractorParsingHtml: "HTML-i töötlemine...",
    extractorFindingCandidates: "Pildikandidaatide otsimine...",
    extractorFoundCandidates: "Leiti @count kandidaati. Metaandmete laadimine...",
    extractorNoImagesFound: "Pilte ei leitud.",
    extractorTokenMissing: "Viga: isolaadi tõend puudub.",
    extractorFetchingMetadata: "Metaandmete laadimine (seni kehtivaid @0 / @1)...",
    extractorComplete: "Eraldamine lõpetatud. Leiti @count kehtivat pilti.",
    extractorFailedToLoad: "Lehte ei õnnestunud laadida: @0",
    extractorError: "Viga: @error",
    extractorBadgeImageLight: "Pilt • Kerge",
    extractorBadgeImageDeep: "Pilt • Süva",
    extractorBadgeVideoLight: "Video • Kerge",
    extractorBadgeVideoDeep: "Video • Süva",
    extractorProgress: "Töödeldud @0 / @1. Leiti @count pilti",
    extractorProcessed: "Töödeldud @0 / @1",
    imagesFoundCount: "@count pilti leitud",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Reklaaminõusolek (asendusvorm)",
    adConsentMessage: "See vorm asendab reklaamiteenuse nõusolekuvormi. Kas reklaame võib teile isikupärastada? Teie valik jääb sellesse seadmesse.",
    adConsentAccept: "Nõustun",
    adConsentDecline: "Ei nõustu",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Biomeetrilist avamist ei õnnestunud seadistada.",
    pinWaitMessage: "Liiga palju valesid PIN-koode. Proovi uuesti @0 pärast.",
    pinTryAgainIn: "Proovi uuesti @0 pärast",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Kausta nimi ei tohi sisaldada märki \"/\" ega olla \".\" või \"..\".",
    filesRenamedOnMove: "@count faili said uue nime: sama nimega fail oli põhikaustas juba olemas.",
    folderCreateFailed: "Kausta ei õnnestunud luua.",
    filesDeletedCount: "@count faili kustutatud",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Varundamine ebaõnnestus",
    backupFailedMessage: "Varukoopiat ei õnnestunud luua. Proovi uuesti.",
    shareFilesUnavailable: "Failide jagamine pole selles seadmes saadaval.",
    restoreUnsafePathMessage: "Midagi ei taastatud: varukoopia sisaldab failiteed, mida ei saa turvaliselt kirjutada: @path",
    restoreDecipherFailedMessage: "Varukoopiat ei õnnestunud dekrüptida. See võib olla loodud teise paroolifraasiga või olla kahjustatud. Midagi ei taastatud.",
    restoreNotBackupMessage: "See fail ei ole Quarvel Pro varukoopia. Midagi ei taastatud.",
    restoreInTheWayMessage: "Midagi ei taastatud: selles seadmes on fail kohas, kus varukoopia vajab kausta: @path",
    restoreTooLargeMessage: "Midagi ei taastatud: varukoopia sisaldab loendit, mis on selles seadmes salvestamiseks liiga suur.",
    restoreUndoneMessage: "Taastamist ei saanud lõpetada, seega viidi kõik, mida see oli muutnud, tagasi endisele kujule: @error",
  },
};
