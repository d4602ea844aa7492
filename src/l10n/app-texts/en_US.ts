import type { AppTexts } from '../app-text-types';
import { startTexts as start } from './en_US-start';

/** The app's own texts in English (en_US), by feature; those that can show before any route screen are in its start part. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    ...start.common,
    Close: "Close",
    imageAddressUnreachable: "The image address could not be reached.",
    voice: "Voice search",
    "Customize your search": "Customize your search",
    sourceSaveFailed: "Could not save the source. Please try again.",
    noFeaturesFound: "No features match your search",
    tipsResetFailed: "The tips could not be reset. Please try again.",
    reportMailPrepared: "Your report is ready in your mail app. Send it from there to reach us.",
    improvementMailNote: "Submit opens your mail app with this text; nothing is sent until you send the mail.",
    // counts shown as one line
    imagesCount: "@count images",
    videosCount: "@count videos",
    tagsTotalCount: "@count tags total",
    groupsCount: "@count groups",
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
    extractorProgress: "Processed @0 / @1. Found @count images",
    extractorProcessed: "Processed @0 / @1",
    imagesFoundCount: "@count Images Found",
  },
  // the ads stand-in's consent form
  ads: start.ads,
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
    filesDeletedCount: "@count files deleted",
  },
  // the backup screens
  backup: {
    ...start.backup,
    backupFailedTitle: "Backup Failed",
    backupFailedMessage: "The backup could not be created. Please try again.",
    restoreUnsafePathMessage: "Nothing was restored: the backup holds a file path that cannot be written safely: @path",
    restoreDecipherFailedMessage: "The backup could not be deciphered. It may have been made with a different pass phrase, or it may be damaged. Nothing was restored.",
    restoreNotBackupMessage: "This file is not a Quarvel Pro backup. Nothing was restored.",
    restoreInTheWayMessage: "Nothing was restored: a file on this device is where the backup needs a folder: @path",
    restoreTooLargeMessage: "Nothing was restored: the backup holds a list too large to be saved on this device.",
    restoreUndoneMessage: "The restore could not finish, so everything it had changed was put back as it was: @error",
  },
};
