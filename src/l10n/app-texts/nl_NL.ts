import type { AppTexts } from '../app-text-types';

/** The app's own texts in Dutch (nl_NL), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Wissen",
    voice: "Gesproken zoeken",
    "Customize your search": "Pas uw zoekopdracht aan",
    Close: "Sluiten",
    speechNotSupported: "Spraakinvoer is niet beschikbaar op dit apparaat.",
    sourceSaveFailed: "De bron kon niet worden opgeslagen. Probeer het opnieuw.",
    failureNoConnection: "Geen verbinding: de zoekmachine is niet bereikbaar.",
    failureEngineRefused: "De zoekmachine heeft het verzoek geweigerd of om een robotcontrole gevraagd.",
    failureTimeout: "De zoekmachine heeft niet op tijd geantwoord.",
    failureUnreadableAnswer: "Het antwoord van de zoekmachine kon niet worden gelezen.",
    failureSomethingWentWrong: "Er ging iets mis. Probeer het opnieuw.",
    imageAddressUnreachable: "Het afbeeldingsadres is niet bereikbaar.",
    shareTextCopied: "Delen is hier niet beschikbaar, dus de tekst is naar het klembord gekopieerd.",
    shareLinkCopied: "Delen is hier niet beschikbaar, dus de afbeeldingslink is naar het klembord gekopieerd.",
    noFeaturesFound: "Geen functies gevonden voor uw zoekopdracht",
    tipsResetFailed: "De tips konden niet worden teruggezet. Probeer het opnieuw.",
    reportMailPrepared: "Uw melding staat klaar in uw mail-app. Verstuur hem vanaf daar om ons te bereiken.",
    improvementMailNote: "Versturen opent uw mail-app met deze tekst; er wordt niets verstuurd tot u de mail verstuurt.",
    // the selection bar's delete button
    deleteSelected: "Geselecteerde verwijderen",
    // counts shown as one line
    imagesCount: "@count afbeeldingen",
    videosCount: "@count video's",
    tagsTotalCount: "@count tags in totaal",
    groupsCount: "@count groepen",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Pagina-inhoud ophalen...",
    extractorParsingHtml: "HTML verwerken...",
    extractorFindingCandidates: "Afbeeldingskandidaten zoeken...",
    extractorFoundCandidates: "@count kandidaten gevonden. Metadata ophalen...",
    extractorNoImagesFound: "Geen afbeeldingen gevonden.",
    extractorTokenMissing: "Fout: isolate-token ontbreekt.",
    extractorFetchingMetadata: "Metadata ophalen (tot nu toe @0 / @1 geldig)...",
    extractorComplete: "Extractie voltooid. @count geldige afbeeldingen gevonden.",
    extractorFailedToLoad: "Pagina kon niet worden geladen: @0",
    extractorError: "Fout: @error",
    extractorBadgeImageLight: "Afbeelding • Licht",
    extractorBadgeImageDeep: "Afbeelding • Diep",
    extractorBadgeVideoLight: "Video • Licht",
    extractorBadgeVideoDeep: "Video • Diep",
    extractorProgress: "Verwerkt @0 / @1. @count afbeeldingen gevonden",
    extractorProcessed: "Verwerkt @0 / @1",
    imagesFoundCount: "@count afbeeldingen gevonden",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Toestemming voor advertenties (vervanger)",
    adConsentMessage: "Dit formulier vervangt het toestemmingsformulier van de advertentiedienst. Mogen advertenties voor u worden gepersonaliseerd? Uw keuze blijft op dit apparaat.",
    adConsentAccept: "Toestemming geven",
    adConsentDecline: "Geen toestemming",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Biometrisch ontgrendelen kon niet worden ingesteld.",
    pinWaitMessage: "Te veel verkeerde pincodes. Probeer het over @0 opnieuw.",
    pinTryAgainIn: "Probeer het over @0 opnieuw",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Een mapnaam mag geen \"/\" bevatten en mag niet \".\" of \"..\" zijn.",
    filesRenamedOnMove: "@count bestanden kregen een nieuwe naam: er stond al een bestand met dezelfde naam in de hoofdmap.",
    folderCreateFailed: "De map kon niet worden aangemaakt.",
    filesDeletedCount: "@count bestanden verwijderd",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Back-up mislukt",
    backupFailedMessage: "De back-up kon niet worden gemaakt. Probeer het opnieuw.",
    shareFilesUnavailable: "Bestanden delen is niet beschikbaar op dit apparaat.",
    restoreUnsafePathMessage: "Er is niets hersteld: de back-up bevat een bestandspad dat niet veilig kan worden geschreven: @path",
    restoreDecipherFailedMessage: "De back-up kon niet worden ontsleuteld. Mogelijk is hij gemaakt met een andere wachtwoordzin, of is hij beschadigd. Er is niets hersteld.",
    restoreNotBackupMessage: "Dit bestand is geen back-up van Quarvel Pro. Er is niets hersteld.",
    restoreInTheWayMessage: "Er is niets hersteld: op dit apparaat staat een bestand waar de back-up een map nodig heeft: @path",
    restoreTooLargeMessage: "Er is niets hersteld: de back-up bevat een lijst die te groot is om op dit apparaat op te slaan.",
    restoreUndoneMessage: "Het herstellen kon niet worden voltooid, dus alles wat het had gewijzigd is teruggezet zoals het was: @error",
  },
};
