import type { AppTexts } from '../app-text-types';

/** The app's own texts in English (en_US), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Clear",
    voice: "Voice search",
    "Customize your search": "Customize your search",
    Close: "Close",
    speechNotSupported: "Voice input is not available on this device.",
    sourceSaveFailed: "Could not save the source. Please try again.",
    failureNoConnection: "No connection: the search engine could not be reached.",
    failureEngineRefused: "The search engine refused the request or asked for a robot check.",
    failureTimeout: "The search engine did not answer in time.",
    failureUnreadableAnswer: "The search engine's answer could not be read.",
    failureSomethingWentWrong: "Something went wrong. Please try again.",
    imageAddressUnreachable: "The image address could not be reached.",
    shareTextCopied: "Sharing is not available here, so the text was copied to the clipboard.",
    shareLinkCopied: "Sharing is not available here, so the image link was copied to the clipboard.",
    noFeaturesFound: "No features match your search",
    tipsResetFailed: "The tips could not be reset. Please try again.",
    reportMailPrepared: "Your report is ready in your mail app. Send it from there to reach us.",
    improvementMailNote: "Submit opens your mail app with this text; nothing is sent until you send the mail.",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Fetching page content...",
    extractorParsingHtml: "Parsing HTML...",
    extractorFindingCandidates: "Finding image candidates...",
    extractorFoundCandidates: "Found @count candidates. Fetching metadata...",
    extractorNoImagesFound: "No images found.",
    extractorTokenMissing: "Error: Isolate token missing.",
    extractorFetchingMetadata: "Fetching metadata (@0 / @1 valid so far)...",
    extractorComplete: "Extraction complete. @count valid images found.",
    extractorFailedToLoad: "Failed to load page: @0",
    extractorError: "Error: @error",
    extractorBadgeImageLight: "Image • Light",
    extractorBadgeImageDeep: "Image • Deep",
    extractorBadgeVideoLight: "Video • Light",
    extractorBadgeVideoDeep: "Video • Deep",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Ads consent (stand-in)",
    adConsentMessage: "This form stands in for the ads service's consent form. May ads be personalised for you? Your choice is kept on this device.",
    adConsentAccept: "Consent",
    adConsentDecline: "Do not consent",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Biometric unlock could not be set up.",
    pinWaitMessage: "Too many wrong PINs. Try again in @0.",
    pinTryAgainIn: "Try again in @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "A folder name cannot contain \"/\" and cannot be \".\" or \"..\".",
    filesRenamedOnMove: "Given a new name, as the main folder already had a file of that name: @count.",
    folderCreateFailed: "The folder could not be created.",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Backup Failed",
    backupFailedMessage: "The backup could not be created. Please try again.",
    shareFilesUnavailable: "Sharing files is not available on this device.",
    restoreUnsafePathMessage: "Nothing was restored: the backup holds a file path that cannot be written safely: @path",
    restoreDecipherFailedMessage: "The backup could not be deciphered. It may have been made with a different pass phrase, or it may be damaged. Nothing was restored.",
    restoreNotBackupMessage: "This file is not a Quarvel Pro backup. Nothing was restored.",
  },
};
