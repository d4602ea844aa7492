import type { AppTexts } from '../app-text-types';

/** The app's own texts in മലയാളം (ml_IN), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "മായ്ക്കുക",
    voice: "ശബ്ദ തിരയൽ",
    "Customize your search": "നിങ്ങളുടെ തിരയൽ ഇഷ്ടാനുസൃതമാക്കുക",
    Close: "അടയ്ക്കുക",
    speechNotSupported: "ഈ ഉപകരണത്തിൽ ശബ്ദ ഇൻപുട്ട് ലഭ്യമല്ല.",
    sourceSaveFailed: "ഉറവിടം സംരക്ഷിക്കാനായില്ല. വീണ്ടും ശ്രമിക്കുക.",
    failureNoConnection: "കണക്ഷൻ ഇല്ല: സെർച്ച് എഞ്ചിനിൽ എത്താൻ കഴിഞ്ഞില്ല.",
    failureEngineRefused: "സെർച്ച് എഞ്ചിൻ അഭ്യർത്ഥന നിരസിച്ചു അല്ലെങ്കിൽ റോബോട്ട് പരിശോധന ആവശ്യപ്പെട്ടു.",
    failureTimeout: "സെർച്ച് എഞ്ചിൻ സമയത്ത് മറുപടി നൽകിയില്ല.",
    failureUnreadableAnswer: "സെർച്ച് എഞ്ചിന്റെ മറുപടി വായിക്കാൻ കഴിഞ്ഞില്ല.",
    failureSomethingWentWrong: "എന്തോ കുഴപ്പം സംഭവിച്ചു. ദയവായി വീണ്ടും ശ്രമിക്കുക.",
    imageAddressUnreachable: "ചിത്രത്തിന്റെ വിലാസത്തിൽ എത്താൻ കഴിഞ്ഞില്ല.",
    shareTextCopied: "ഇവിടെ പങ്കിടൽ ലഭ്യമല്ല, അതിനാൽ ടെക്സ്റ്റ് ക്ലിപ്പ്ബോർഡിലേക്ക് പകർത്തി.",
    shareLinkCopied: "ഇവിടെ പങ്കിടൽ ലഭ്യമല്ല, അതിനാൽ ചിത്രത്തിന്റെ ലിങ്ക് ക്ലിപ്പ്ബോർഡിലേക്ക് പകർത്തി.",
    noFeaturesFound: "നിങ്ങളുടെ തിരയലുമായി പൊരുത്തപ്പെടുന്ന ഫീച്ചറുകളൊന്നുമില്ല",
    tipsResetFailed: "ടിപ്പുകൾ റീസെറ്റ് ചെയ്യാനായില്ല. വീണ്ടും ശ്രമിക്കുക.",
    reportMailPrepared: "നിങ്ങളുടെ റിപ്പോർട്ട് മെയിൽ ആപ്പിൽ തയ്യാറാണ്. ഞങ്ങൾക്ക് ലഭിക്കാൻ അവിടെ നിന്ന് അയയ്ക്കുക.",
    improvementMailNote: "സമർപ്പിക്കുമ്പോൾ ഈ വാചകത്തോടെ മെയിൽ ആപ്പ് തുറക്കും; നിങ്ങൾ മെയിൽ അയയ്ക്കുന്നതുവരെ ഒന്നും അയയ്ക്കില്ല.",
    // the selection bar's delete button
    deleteSelected: "തിരഞ്ഞെടുത്തവ ഇല്ലാതാക്കുക",
    // counts shown as one line
    imagesCount: "@count ചിത്രങ്ങൾ",
    videosCount: "@count വീഡിയോകൾ",
    tagsTotalCount: "ആകെ @count ടാഗുകൾ",
    groupsCount: "@count ഗ്രൂപ്പുകൾ",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "പേജിലെ ഉള്ളടക്കം എടുക്കുന്നു...",
    extractorParsingHtml: "HTML പാഴ്സ് ചെയ്യുന്നു...",
    extractorFindingCandidates: "ചിത്രങ്ങൾ തിരയുന്നു...",
    extractorFoundCandidates: "@count എണ്ണം കണ്ടെത്തി. മെറ്റാഡാറ്റ എടുക്കുന്നു...",
    extractorNoImagesFound: "ചിത്രങ്ങളൊന്നും കണ്ടെത്തിയില്ല.",
    extractorTokenMissing: "പിശക്: ഐസൊലേറ്റ് ടോക്കൺ ഇല്ല.",
    extractorFetchingMetadata: "മെറ്റാഡാറ്റ എടുക്കുന്നു (ഇതുവരെ സാധുവായവ @0 / @1)...",
    extractorComplete: "എക്സ്ട്രാക്ഷൻ പൂർത്തിയായി. സാധുവായ @count ചിത്രങ്ങൾ കണ്ടെത്തി.",
    extractorFailedToLoad: "പേജ് ലോഡ് ചെയ്യാനായില്ല: @0",
    extractorError: "പിശക്: @error",
    extractorBadgeImageLight: "ചിത്രം • ലൈറ്റ്",
    extractorBadgeImageDeep: "ചിത്രം • ഡീപ്",
    extractorBadgeVideoLight: "വീഡിയോ • ലൈറ്റ്",
    extractorBadgeVideoDeep: "വീഡിയോ • ഡീപ്",
    extractorProgress: "പ്രോസസ്സ് ചെയ്തത് @0 / @1. @count ചിത്രങ്ങൾ കണ്ടെത്തി",
    extractorProcessed: "പ്രോസസ്സ് ചെയ്തത് @0 / @1",
    imagesFoundCount: "@count ചിത്രങ്ങൾ കണ്ടെത്തി",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "പരസ്യ സമ്മതം (പകരം ഫോം)",
    adConsentMessage: "ഈ ഫോം പരസ്യ സേവനത്തിന്റെ സമ്മത ഫോമിന് പകരമാണ്. പരസ്യങ്ങൾ നിങ്ങൾക്കായി വ്യക്തിഗതമാക്കാമോ? നിങ്ങളുടെ തിരഞ്ഞെടുപ്പ് ഈ ഉപകരണത്തിൽ സൂക്ഷിക്കും.",
    adConsentAccept: "സമ്മതിക്കുന്നു",
    adConsentDecline: "സമ്മതിക്കുന്നില്ല",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "ബയോമെട്രിക് അൺലോക്ക് സജ്ജമാക്കാനായില്ല.",
    pinWaitMessage: "തെറ്റായ PIN-കൾ വളരെയധികം. @0 കഴിഞ്ഞ് വീണ്ടും ശ്രമിക്കുക.",
    pinTryAgainIn: "@0 കഴിഞ്ഞ് വീണ്ടും ശ്രമിക്കുക",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "ഫോൾഡറിന്റെ പേരിൽ \"/\" പാടില്ല, \".\" അല്ലെങ്കിൽ \"..\" ആകാനും പാടില്ല.",
    filesRenamedOnMove: "@count ഫയലുകൾക്ക് പുതിയ പേര് നൽകി: ഇതേ പേരുള്ള ഫയൽ പ്രധാന ഫോൾഡറിൽ ഇതിനകം ഉണ്ടായിരുന്നു.",
    folderCreateFailed: "ഫോൾഡർ സൃഷ്ടിക്കാനായില്ല.",
    filesDeletedCount: "@count ഫയലുകൾ ഇല്ലാതാക്കി",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "ബാക്കപ്പ് പരാജയപ്പെട്ടു",
    backupFailedMessage: "ബാക്കപ്പ് സൃഷ്ടിക്കാനായില്ല. വീണ്ടും ശ്രമിക്കുക.",
    shareFilesUnavailable: "ഈ ഉപകരണത്തിൽ ഫയലുകൾ പങ്കിടാൻ കഴിയില്ല.",
    restoreUnsafePathMessage: "ഒന്നും പുനഃസ്ഥാപിച്ചില്ല: സുരക്ഷിതമായി എഴുതാൻ കഴിയാത്ത ഒരു ഫയൽ പാത ബാക്കപ്പിലുണ്ട്: @path",
    restoreDecipherFailedMessage: "ബാക്കപ്പ് ഡീക്രിപ്റ്റ് ചെയ്യാൻ കഴിഞ്ഞില്ല. മറ്റൊരു പാസ്ഫ്രെയ്സ് ഉപയോഗിച്ചാകാം ഇത് നിർമ്മിച്ചത്, അല്ലെങ്കിൽ ഇത് കേടായിരിക്കാം. ഒന്നും പുനഃസ്ഥാപിച്ചില്ല.",
    restoreNotBackupMessage: "ഈ ഫയൽ ഒരു Quarvel Pro ബാക്കപ്പ് അല്ല. ഒന്നും പുനഃസ്ഥാപിച്ചില്ല.",
    restoreInTheWayMessage: "ഒന്നും പുനഃസ്ഥാപിച്ചില്ല: ബാക്കപ്പിന് ഒരു ഫോൾഡർ ആവശ്യമുള്ളിടത്ത് ഈ ഉപകരണത്തിൽ ഒരു ഫയൽ ഉണ്ട്: @path",
    restoreTooLargeMessage: "ഒന്നും പുനഃസ്ഥാപിച്ചില്ല: ഈ ഉപകരണത്തിൽ സംരക്ഷിക്കാൻ കഴിയാത്തത്ര വലിയ ഒരു ലിസ്റ്റ് ബാക്കപ്പിലുണ്ട്.",
    restoreUndoneMessage: "പുനഃസ്ഥാപനം പൂർത്തിയാക്കാനായില്ല, അതിനാൽ അത് മാറ്റിയതെല്ലാം പഴയതുപോലെയാക്കി: @error",
  },
};
