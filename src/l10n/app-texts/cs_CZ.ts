import type { AppTexts } from '../app-text-types';

/** The app's own texts in Čeština (cs_CZ), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Vymazat",
    voice: "Hlasové vyhledávání",
    "Customize your search": "Přizpůsobte si vyhledávání",
    Close: "Zavřít",
    speechNotSupported: "Hlasové zadávání není na tomto zařízení k dispozici.",
    sourceSaveFailed: "Zdroj se nepodařilo uložit. Zkuste to prosím znovu.",
    failureNoConnection: "Žádné připojení: vyhledávač není dostupný.",
    failureEngineRefused: "Vyhledávač požadavek odmítl nebo požádal o ověření, že nejste robot.",
    failureTimeout: "Vyhledávač neodpověděl včas.",
    failureUnreadableAnswer: "Odpověď vyhledávače se nepodařilo přečíst.",
    failureSomethingWentWrong: "Něco se pokazilo. Zkuste to prosím znovu.",
    imageAddressUnreachable: "Adresa obrázku není dostupná.",
    shareTextCopied: "Sdílení zde není k dispozici, text byl proto zkopírován do schránky.",
    shareLinkCopied: "Sdílení zde není k dispozici, odkaz na obrázek byl proto zkopírován do schránky.",
    noFeaturesFound: "Vašemu hledání neodpovídají žádné funkce",
    tipsResetFailed: "Tipy se nepodařilo obnovit. Zkuste to prosím znovu.",
    reportMailPrepared: "Vaše hlášení je připravené v poštovní aplikaci. Odešlete ho odtud, aby se k nám dostalo.",
    improvementMailNote: "Odeslání otevře poštovní aplikaci s tímto textem; nic se neodešle, dokud e-mail neodešlete.",
    // the selection bar's delete button
    deleteSelected: "Smazat vybrané",
    // counts shown as one line
    imagesCount: "@count obrázků",
    videosCount: "@count videí",
    tagsTotalCount: "Celkem @count značek",
    groupsCount: "@count skupin",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Načítání obsahu stránky...",
    extractorParsingHtml: "Zpracování HTML...",
    extractorFindingCandidates: "Hledání kandidátů obrázků...",
    extractorFoundCandidates: "Nalezeno kandidátů: @count. Načítání metadat...",
    extractorNoImagesFound: "Nebyly nalezeny žádné obrázky.",
    extractorTokenMissing: "Chyba: Chybí token izolátu.",
    extractorFetchingMetadata: "Načítání metadat (zatím platných: @0 / @1)...",
    extractorComplete: "Extrakce dokončena. Nalezeno platných obrázků: @count.",
    extractorFailedToLoad: "Stránku se nepodařilo načíst: @0",
    extractorError: "Chyba: @error",
    extractorBadgeImageLight: "Obrázek • Rychlý",
    extractorBadgeImageDeep: "Obrázek • Hloubkový",
    extractorBadgeVideoLight: "Video • Rychlý",
    extractorBadgeVideoDeep: "Video • Hloubkový",
    extractorProgress: "Zpracováno @0 / @1. Nalezeno obrázků: @count",
    extractorProcessed: "Zpracováno @0 / @1",
    imagesFoundCount: "Nalezeno @count obrázků",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Souhlas s reklamami (náhradní formulář)",
    adConsentMessage: "Tento formulář zastupuje formulář souhlasu reklamní služby. Mohou být reklamy přizpůsobeny vám? Vaše volba zůstane v tomto zařízení.",
    adConsentAccept: "Souhlasím",
    adConsentDecline: "Nesouhlasím",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Biometrické odemykání se nepodařilo nastavit.",
    pinWaitMessage: "Příliš mnoho chybných PINů. Zkuste to znovu za @0.",
    pinTryAgainIn: "Zkuste to znovu za @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Název složky nesmí obsahovat „/“ a nesmí být „.“ ani „..“.",
    filesRenamedOnMove: "Počet souborů s novým názvem: @count. Soubor stejného názvu už v hlavní složce byl.",
    folderCreateFailed: "Složku se nepodařilo vytvořit.",
    filesDeletedCount: "Smazáno @count souborů",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Zálohování selhalo",
    backupFailedMessage: "Zálohu se nepodařilo vytvořit. Zkuste to prosím znovu.",
    shareFilesUnavailable: "Sdílení souborů není na tomto zařízení k dispozici.",
    restoreUnsafePathMessage: "Nic nebylo obnoveno: záloha obsahuje cestu k souboru, kterou nelze bezpečně zapsat: @path",
    restoreDecipherFailedMessage: "Zálohu se nepodařilo dešifrovat. Mohla být vytvořena s jinou přístupovou frází, nebo je poškozená. Nic nebylo obnoveno.",
    restoreNotBackupMessage: "Tento soubor není zálohou aplikace Quarvel Pro. Nic nebylo obnoveno.",
    restoreInTheWayMessage: "Nic nebylo obnoveno: na tomto zařízení je soubor tam, kde záloha potřebuje složku: @path",
    restoreTooLargeMessage: "Nic nebylo obnoveno: záloha obsahuje seznam, který je příliš velký na uložení v tomto zařízení.",
    restoreUndoneMessage: "Obnovení nebylo možné dokončit, proto bylo vše, co změnilo, vráceno do původního stavu: @error",
  },
};
