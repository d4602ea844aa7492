import type { AppTexts } from '../app-text-types';

/** The app's own texts in Français (fr_FR), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Effacer",
    voice: "Recherche vocale",
    "Customize your search": "Personnalisez votre recherche",
    Close: "Fermer",
    speechNotSupported: "La saisie vocale n'est pas disponible sur cet appareil.",
    sourceSaveFailed: "Impossible d'enregistrer la source. Veuillez réessayer.",
    failureNoConnection: "Pas de connexion : le moteur de recherche est injoignable.",
    failureEngineRefused: "Le moteur de recherche a refusé la requête ou demandé une vérification anti-robot.",
    failureTimeout: "Le moteur de recherche n'a pas répondu à temps.",
    failureUnreadableAnswer: "La réponse du moteur de recherche n'a pas pu être lue.",
    failureSomethingWentWrong: "Une erreur s'est produite. Veuillez réessayer.",
    imageAddressUnreachable: "L'adresse de l'image est injoignable.",
    shareTextCopied: "Le partage n'est pas disponible ici, le texte a donc été copié dans le presse-papiers.",
    shareLinkCopied: "Le partage n'est pas disponible ici, le lien de l'image a donc été copié dans le presse-papiers.",
    noFeaturesFound: "Aucune fonctionnalité ne correspond à votre recherche",
    tipsResetFailed: "Impossible de réinitialiser les astuces. Veuillez réessayer.",
    reportMailPrepared: "Votre rapport est prêt dans votre application de messagerie. Envoyez-le depuis celle-ci pour qu'il nous parvienne.",
    improvementMailNote: "Envoyer ouvre votre application de messagerie avec ce texte. Rien n'est envoyé tant que vous n'envoyez pas l'e-mail.",
    // the selection bar's delete button
    deleteSelected: "Supprimer la sélection",
    // counts shown as one line
    imagesCount: "@count images",
    videosCount: "@count vidéos",
    tagsTotalCount: "@count étiquettes au total",
    groupsCount: "@count groupes",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Récupération du contenu de la page...",
    extractorParsingHtml: "Analyse du HTML...",
    extractorFindingCandidates: "Recherche d'images candidates...",
    extractorFoundCandidates: "@count candidates trouvées. Récupération des métadonnées...",
    extractorNoImagesFound: "Aucune image trouvée.",
    extractorTokenMissing: "Erreur : jeton d'isolate manquant.",
    extractorFetchingMetadata: "Récupération des métadonnées (@0 / @1 valides pour le moment)...",
    extractorComplete: "Extraction terminée. @count images valides trouvées.",
    extractorFailedToLoad: "Impossible de charger la page : @0",
    extractorError: "Erreur : @error",
    extractorBadgeImageLight: "Image • Léger",
    extractorBadgeImageDeep: "Image • Approfondi",
    extractorBadgeVideoLight: "Vidéo • Léger",
    extractorBadgeVideoDeep: "Vidéo • Approfondi",
    extractorProgress: "Traitement : @0 / @1. @count images trouvées",
    extractorProcessed: "Traitement : @0 / @1",
    imagesFoundCount: "@count images trouvées",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Consentement publicitaire (substitut)",
    adConsentMessage: "Ce formulaire remplace le formulaire de consentement du service publicitaire. Les annonces peuvent-elles être personnalisées pour vous ? Votre choix reste sur cet appareil.",
    adConsentAccept: "Accepter",
    adConsentDecline: "Refuser",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Le déverrouillage biométrique n'a pas pu être configuré.",
    pinWaitMessage: "Trop de codes PIN erronés. Réessayez dans @0.",
    pinTryAgainIn: "Réessayez dans @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Un nom de dossier ne peut pas contenir « / » ni être « . » ou « .. ».",
    filesRenamedOnMove: "@count fichiers ont reçu un nouveau nom : un fichier du même nom se trouvait déjà dans le dossier principal.",
    folderCreateFailed: "Le dossier n'a pas pu être créé.",
    filesDeletedCount: "@count fichiers supprimés",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Échec de la sauvegarde",
    backupFailedMessage: "La sauvegarde n'a pas pu être créée. Veuillez réessayer.",
    shareFilesUnavailable: "Le partage de fichiers n'est pas disponible sur cet appareil.",
    restoreUnsafePathMessage: "Rien n'a été restauré : la sauvegarde contient un chemin de fichier qui ne peut pas être écrit en toute sécurité : @path",
    restoreDecipherFailedMessage: "La sauvegarde n'a pas pu être déchiffrée. Elle a peut-être été créée avec une autre phrase secrète, ou elle est endommagée. Rien n'a été restauré.",
    restoreNotBackupMessage: "Ce fichier n'est pas une sauvegarde Quarvel Pro. Rien n'a été restauré.",
    restoreInTheWayMessage: "Rien n'a été restauré : un fichier de cet appareil se trouve là où la sauvegarde a besoin d'un dossier : @path",
    restoreTooLargeMessage: "Rien n'a été restauré : la sauvegarde contient une liste trop grande pour être enregistrée sur cet appareil.",
    restoreUndoneMessage: "La restauration n'a pas pu aboutir : tout ce qu'elle avait modifié a été remis comme avant : @error",
  },
};
