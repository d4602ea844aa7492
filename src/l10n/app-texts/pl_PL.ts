import type { AppTexts } from '../app-text-types';

/** The app's own texts in Polski (pl_PL), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Wyczyść",
    voice: "Wyszukiwanie głosowe",
    "Customize your search": "Dostosuj wyszukiwanie",
    Close: "Zamknij",
    speechNotSupported: "Wprowadzanie głosowe nie jest dostępne na tym urządzeniu.",
    sourceSaveFailed: "Nie udało się zapisać źródła. Spróbuj ponownie.",
    failureNoConnection: "Brak połączenia: nie udało się połączyć z wyszukiwarką.",
    failureEngineRefused: "Wyszukiwarka odrzuciła żądanie lub poprosiła o potwierdzenie, że nie jesteś robotem.",
    failureTimeout: "Wyszukiwarka nie odpowiedziała na czas.",
    failureUnreadableAnswer: "Nie udało się odczytać odpowiedzi wyszukiwarki.",
    failureSomethingWentWrong: "Coś poszło nie tak. Spróbuj ponownie.",
    imageAddressUnreachable: "Nie udało się połączyć z adresem obrazu.",
    shareTextCopied: "Udostępnianie nie jest tu dostępne, więc tekst został skopiowany do schowka.",
    shareLinkCopied: "Udostępnianie nie jest tu dostępne, więc link do obrazu został skopiowany do schowka.",
    noFeaturesFound: "Żadna funkcja nie pasuje do wyszukiwania",
    tipsResetFailed: "Nie udało się zresetować wskazówek. Spróbuj ponownie.",
    reportMailPrepared: "Twoje zgłoszenie czeka w aplikacji pocztowej. Wyślij je stamtąd, aby do nas dotarło.",
    improvementMailNote: "Wyślij otwiera aplikację pocztową z tym tekstem; nic nie zostanie wysłane, dopóki nie wyślesz wiadomości.",
    // the selection bar's delete button
    deleteSelected: "Usuń zaznaczone",
    // counts shown as one line
    imagesCount: "@count obrazów",
    videosCount: "@count filmów",
    tagsTotalCount: "Łącznie @count tagów",
    groupsCount: "@count grup",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Pobieranie zawartości strony...",
    extractorParsingHtml: "Analizowanie HTML...",
    extractorFindingCandidates: "Wyszukiwanie kandydatów na obrazy...",
    extractorFoundCandidates: "Znaleziono kandydatów: @count. Pobieranie metadanych...",
    extractorNoImagesFound: "Nie znaleziono obrazów.",
    extractorTokenMissing: "Błąd: brak tokenu izolatu.",
    extractorFetchingMetadata: "Pobieranie metadanych (dotąd prawidłowych: @0 / @1)...",
    extractorComplete: "Wyodrębnianie zakończone. Znaleziono prawidłowych obrazów: @count.",
    extractorFailedToLoad: "Nie udało się wczytać strony: @0",
    extractorError: "Błąd: @error",
    extractorBadgeImageLight: "Obraz • Lekki",
    extractorBadgeImageDeep: "Obraz • Głęboki",
    extractorBadgeVideoLight: "Wideo • Lekki",
    extractorBadgeVideoDeep: "Wideo • Głęboki",
    extractorProgress: "Przetworzono @0 / @1. Znaleziono obrazów: @count",
    extractorProcessed: "Przetworzono @0 / @1",
    imagesFoundCount: "Znaleziono @count obrazów",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Zgoda na reklamy (formularz zastępczy)",
    adConsentMessage: "Ten formularz zastępuje formularz zgody usługi reklamowej. Czy reklamy mogą być dla Ciebie spersonalizowane? Twój wybór zostanie na tym urządzeniu.",
    adConsentAccept: "Wyrażam zgodę",
    adConsentDecline: "Nie wyrażam zgody",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Nie udało się skonfigurować odblokowywania biometrycznego.",
    pinWaitMessage: "Zbyt wiele błędnych kodów PIN. Spróbuj ponownie za @0.",
    pinTryAgainIn: "Spróbuj ponownie za @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Nazwa folderu nie może zawierać „/” ani być „.” lub „..”.",
    filesRenamedOnMove: "Liczba plików z nową nazwą: @count. W folderze głównym był już plik o tej samej nazwie.",
    folderCreateFailed: "Nie udało się utworzyć folderu.",
    filesDeletedCount: "Usunięto @count plików",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Kopia zapasowa nie powiodła się",
    backupFailedMessage: "Nie udało się utworzyć kopii zapasowej. Spróbuj ponownie.",
    shareFilesUnavailable: "Udostępnianie plików nie jest dostępne na tym urządzeniu.",
    restoreUnsafePathMessage: "Niczego nie przywrócono: kopia zapasowa zawiera ścieżkę pliku, której nie można bezpiecznie zapisać: @path",
    restoreDecipherFailedMessage: "Nie udało się odszyfrować kopii zapasowej. Mogła zostać utworzona przy użyciu innej frazy hasła lub jest uszkodzona. Niczego nie przywrócono.",
    restoreNotBackupMessage: "Ten plik nie jest kopią zapasową Quarvel Pro. Niczego nie przywrócono.",
    restoreInTheWayMessage: "Niczego nie przywrócono: na tym urządzeniu jest plik w miejscu, w którym kopia zapasowa potrzebuje folderu: @path",
    restoreTooLargeMessage: "Niczego nie przywrócono: kopia zapasowa zawiera listę zbyt dużą, by zapisać ją na tym urządzeniu.",
    restoreUndoneMessage: "Nie udało się dokończyć przywracania, więc wszystko, co zostało zmienione, przywrócono do poprzedniego stanu: @error",
  },
};
