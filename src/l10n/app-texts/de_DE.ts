import type { AppTexts } from '../app-text-types';

/** The app's own texts in Deutsch (de_DE), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Löschen",
    voice: "Sprachsuche",
    "Customize your search": "Passen Sie Ihre Suche an",
    Close: "Schließen",
    speechNotSupported: "Spracheingabe ist auf diesem Gerät nicht verfügbar.",
    sourceSaveFailed: "Die Quelle konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.",
    failureNoConnection: "Keine Verbindung: Die Suchmaschine ist nicht erreichbar.",
    failureEngineRefused: "Die Suchmaschine hat die Anfrage abgelehnt oder eine Roboterprüfung verlangt.",
    failureTimeout: "Die Suchmaschine hat nicht rechtzeitig geantwortet.",
    failureUnreadableAnswer: "Die Antwort der Suchmaschine konnte nicht gelesen werden.",
    failureSomethingWentWrong: "Etwas ist schiefgelaufen. Bitte versuchen Sie es erneut.",
    imageAddressUnreachable: "Die Bildadresse ist nicht erreichbar.",
    shareTextCopied: "Teilen ist hier nicht verfügbar, daher wurde der Text in die Zwischenablage kopiert.",
    shareLinkCopied: "Teilen ist hier nicht verfügbar, daher wurde der Bildlink in die Zwischenablage kopiert.",
    noFeaturesFound: "Keine Funktionen passen zu Ihrer Suche",
    tipsResetFailed: "Die Tipps konnten nicht zurückgesetzt werden. Bitte versuchen Sie es erneut.",
    reportMailPrepared: "Ihr Bericht liegt in Ihrer Mail-App bereit. Senden Sie ihn von dort, damit er uns erreicht.",
    improvementMailNote: "Senden öffnet Ihre Mail-App mit diesem Text; nichts wird verschickt, bevor Sie die Mail senden.",
    // the selection bar's delete button
    deleteSelected: "Ausgewählte löschen",
    // counts shown as one line
    imagesCount: "@count Bilder",
    videosCount: "@count Videos",
    tagsTotalCount: "@count Tags insgesamt",
    groupsCount: "@count Gruppen",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Seiteninhalt wird abgerufen...",
    extractorParsingHtml: "HTML wird analysiert...",
    extractorFindingCandidates: "Bildkandidaten werden gesucht...",
    extractorFoundCandidates: "@count Kandidaten gefunden. Metadaten werden abgerufen...",
    extractorNoImagesFound: "Keine Bilder gefunden.",
    extractorTokenMissing: "Fehler: Isolate-Token fehlt.",
    extractorFetchingMetadata: "Metadaten werden abgerufen (bisher @0 / @1 gültig)...",
    extractorComplete: "Extraktion abgeschlossen. @count gültige Bilder gefunden.",
    extractorFailedToLoad: "Seite konnte nicht geladen werden: @0",
    extractorError: "Fehler: @error",
    extractorBadgeImageLight: "Bild • Leicht",
    extractorBadgeImageDeep: "Bild • Tief",
    extractorBadgeVideoLight: "Video • Leicht",
    extractorBadgeVideoDeep: "Video • Tief",
    extractorProgress: "Verarbeitet @0 / @1. @count Bilder gefunden",
    extractorProcessed: "Verarbeitet @0 / @1",
    imagesFoundCount: "@count Bilder gefunden",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Werbe-Einwilligung (Platzhalter)",
    adConsentMessage: "Dieses Formular steht für das Einwilligungsformular des Werbedienstes. Dürfen Anzeigen für Sie personalisiert werden? Ihre Wahl bleibt auf diesem Gerät.",
    adConsentAccept: "Einwilligen",
    adConsentDecline: "Nicht einwilligen",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Die biometrische Entsperrung konnte nicht eingerichtet werden.",
    pinWaitMessage: "Zu viele falsche PINs. Versuchen Sie es in @0 erneut.",
    pinTryAgainIn: "Erneut versuchen in @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Ein Ordnername darf kein „/“ enthalten und nicht „.“ oder „..“ sein.",
    filesRenamedOnMove: "@count Dateien haben einen neuen Namen erhalten: Eine Datei gleichen Namens lag schon im Hauptordner.",
    folderCreateFailed: "Der Ordner konnte nicht erstellt werden.",
    filesDeletedCount: "@count Dateien gelöscht",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Sicherung fehlgeschlagen",
    backupFailedMessage: "Die Sicherung konnte nicht erstellt werden. Bitte versuchen Sie es erneut.",
    shareFilesUnavailable: "Das Teilen von Dateien ist auf diesem Gerät nicht verfügbar.",
    restoreUnsafePathMessage: "Es wurde nichts wiederhergestellt: Die Sicherung enthält einen Dateipfad, der nicht sicher geschrieben werden kann: @path",
    restoreDecipherFailedMessage: "Die Sicherung konnte nicht entschlüsselt werden. Sie wurde möglicherweise mit einer anderen Passphrase erstellt oder ist beschädigt. Es wurde nichts wiederhergestellt.",
    restoreNotBackupMessage: "Diese Datei ist keine Sicherung von Quarvel Pro. Es wurde nichts wiederhergestellt.",
    restoreInTheWayMessage: "Es wurde nichts wiederhergestellt: Auf diesem Gerät liegt eine Datei dort, wo die Sicherung einen Ordner braucht: @path",
    restoreTooLargeMessage: "Es wurde nichts wiederhergestellt: Die Sicherung enthält eine Liste, die zu groß ist, um auf diesem Gerät gespeichert zu werden.",
    restoreUndoneMessage: "Die Wiederherstellung konnte nicht abgeschlossen werden, daher wurde alles, was sie geändert hatte, wieder so hergestellt, wie es war: @error",
  },
};
