import type { AppTexts } from '../app-text-types';

/** The app's own texts in Italiano (it_IT), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Cancella",
    voice: "Ricerca vocale",
    "Customize your search": "Personalizza la tua ricerca",
    Close: "Chiudi",
    speechNotSupported: "L'input vocale non è disponibile su questo dispositivo.",
    sourceSaveFailed: "Impossibile salvare la fonte. Riprova.",
    failureNoConnection: "Nessuna connessione: impossibile raggiungere il motore di ricerca.",
    failureEngineRefused: "Il motore di ricerca ha rifiutato la richiesta o ha chiesto una verifica anti-robot.",
    failureTimeout: "Il motore di ricerca non ha risposto in tempo.",
    failureUnreadableAnswer: "Impossibile leggere la risposta del motore di ricerca.",
    failureSomethingWentWrong: "Qualcosa è andato storto. Riprova.",
    imageAddressUnreachable: "Impossibile raggiungere l'indirizzo dell'immagine.",
    shareTextCopied: "La condivisione non è disponibile qui, quindi il testo è stato copiato negli appunti.",
    shareLinkCopied: "La condivisione non è disponibile qui, quindi il link dell'immagine è stato copiato negli appunti.",
    noFeaturesFound: "Nessuna funzione corrisponde alla tua ricerca",
    tipsResetFailed: "Impossibile ripristinare i suggerimenti. Riprova.",
    reportMailPrepared: "La tua segnalazione è pronta nell'app di posta. Inviala da lì perché ci arrivi.",
    improvementMailNote: "Invia apre l'app di posta con questo testo; non viene inviato nulla finché non invii l'e-mail.",
    // the selection bar's delete button
    deleteSelected: "Elimina selezionati",
    // counts shown as one line
    imagesCount: "@count immagini",
    videosCount: "@count video",
    tagsTotalCount: "@count tag in totale",
    groupsCount: "@count gruppi",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Recupero del contenuto della pagina...",
    extractorParsingHtml: "Analisi dell'HTML...",
    extractorFindingCandidates: "Ricerca di immagini candidate...",
    extractorFoundCandidates: "Trovate @count candidate. Recupero dei metadati...",
    extractorNoImagesFound: "Nessuna immagine trovata.",
    extractorTokenMissing: "Errore: token dell'isolate mancante.",
    extractorFetchingMetadata: "Recupero dei metadati (@0 / @1 valide finora)...",
    extractorComplete: "Estrazione completata. Trovate @count immagini valide.",
    extractorFailedToLoad: "Impossibile caricare la pagina: @0",
    extractorError: "Errore: @error",
    extractorBadgeImageLight: "Immagine • Leggera",
    extractorBadgeImageDeep: "Immagine • Profonda",
    extractorBadgeVideoLight: "Video • Leggera",
    extractorBadgeVideoDeep: "Video • Profonda",
    extractorProgress: "Elaborate @0 / @1. Trovate @count immagini",
    extractorProcessed: "Elaborate @0 / @1",
    imagesFoundCount: "@count immagini trovate",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Consenso agli annunci (sostituto)",
    adConsentMessage: "Questo modulo sostituisce il modulo di consenso del servizio pubblicitario. Gli annunci possono essere personalizzati per te? La tua scelta resta su questo dispositivo.",
    adConsentAccept: "Acconsento",
    adConsentDecline: "Non acconsento",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Impossibile configurare lo sblocco biometrico.",
    pinWaitMessage: "Troppi PIN errati. Riprova tra @0.",
    pinTryAgainIn: "Riprova tra @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Il nome di una cartella non può contenere \"/\" né essere \".\" o \"..\".",
    filesRenamedOnMove: "@count file hanno ricevuto un nuovo nome: nella cartella principale c'era già un file con lo stesso nome.",
    folderCreateFailed: "Impossibile creare la cartella.",
    filesDeletedCount: "@count file eliminati",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Backup non riuscito",
    backupFailedMessage: "Impossibile creare il backup. Riprova.",
    shareFilesUnavailable: "La condivisione di file non è disponibile su questo dispositivo.",
    restoreUnsafePathMessage: "Non è stato ripristinato nulla: il backup contiene un percorso di file che non può essere scritto in modo sicuro: @path",
    restoreDecipherFailedMessage: "Impossibile decifrare il backup. Potrebbe essere stato creato con una passphrase diversa oppure essere danneggiato. Non è stato ripristinato nulla.",
    restoreNotBackupMessage: "Questo file non è un backup di Quarvel Pro. Non è stato ripristinato nulla.",
    restoreInTheWayMessage: "Non è stato ripristinato nulla: su questo dispositivo c'è un file dove il backup ha bisogno di una cartella: @path",
    restoreTooLargeMessage: "Non è stato ripristinato nulla: il backup contiene un elenco troppo grande per essere salvato su questo dispositivo.",
    restoreUndoneMessage: "Il ripristino non è stato completato, quindi tutto ciò che aveva modificato è stato riportato com'era: @error",
  },
};
