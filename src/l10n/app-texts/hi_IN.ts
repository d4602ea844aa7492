import type { AppTexts } from '../app-text-types';

/** The app's own texts in हिन्दी (hi_IN), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "साफ़ करें",
    voice: "आवाज़ से खोजें",
    "Customize your search": "अपनी खोज को अनुकूलित करें",
    Close: "बंद करें",
    speechNotSupported: "इस डिवाइस पर वॉइस इनपुट उपलब्ध नहीं है।",
    sourceSaveFailed: "स्रोत सहेजा नहीं जा सका। कृपया फिर से प्रयास करें।",
    failureNoConnection: "कनेक्शन नहीं है: सर्च इंजन तक पहुँचा नहीं जा सका।",
    failureEngineRefused: "सर्च इंजन ने अनुरोध अस्वीकार कर दिया या रोबोट जाँच माँगी।",
    failureTimeout: "सर्च इंजन ने समय पर जवाब नहीं दिया।",
    failureUnreadableAnswer: "सर्च इंजन का जवाब पढ़ा नहीं जा सका।",
    failureSomethingWentWrong: "कुछ गलत हो गया। कृपया फिर से कोशिश करें।",
    imageAddressUnreachable: "इमेज के पते तक पहुँचा नहीं जा सका।",
    shareTextCopied: "यहाँ शेयर करना उपलब्ध नहीं है, इसलिए टेक्स्ट क्लिपबोर्ड पर कॉपी कर दिया गया।",
    shareLinkCopied: "यहाँ शेयर करना उपलब्ध नहीं है, इसलिए इमेज का लिंक क्लिपबोर्ड पर कॉपी कर दिया गया।",
    noFeaturesFound: "आपकी खोज से कोई सुविधा मेल नहीं खाती",
    tipsResetFailed: "टिप्स रीसेट नहीं हो सके। कृपया फिर से प्रयास करें।",
    reportMailPrepared: "आपकी रिपोर्ट आपके मेल ऐप में तैयार है। हम तक पहुँचाने के लिए उसे वहीं से भेजें।",
    improvementMailNote: "सबमिट करने पर यह टेक्स्ट आपके मेल ऐप में खुलेगा; जब तक आप मेल नहीं भेजते, कुछ भी नहीं भेजा जाता।",
    // the selection bar's delete button
    deleteSelected: "चयनित हटाएं",
    // counts shown as one line
    imagesCount: "@count छवियां",
    videosCount: "@count वीडियो",
    tagsTotalCount: "कुल @count टैग",
    groupsCount: "@count समूह",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "पेज की सामग्री लाई जा रही है...",
    extractorParsingHtml: "HTML पार्स किया जा रहा है...",
    extractorFindingCandidates: "छवि उम्मीदवार खोजे जा रहे हैं...",
    extractorFoundCandidates: "@count उम्मीदवार मिले। मेटाडेटा लाया जा रहा है...",
    extractorNoImagesFound: "कोई छवि नहीं मिली।",
    extractorTokenMissing: "त्रुटि: आइसोलेट टोकन मौजूद नहीं है।",
    extractorFetchingMetadata: "मेटाडेटा लाया जा रहा है (अब तक @0 / @1 मान्य)...",
    extractorComplete: "निष्कर्षण पूरा हुआ। @count मान्य छवियाँ मिलीं।",
    extractorFailedToLoad: "पेज लोड नहीं हो सका: @0",
    extractorError: "त्रुटि: @error",
    extractorBadgeImageLight: "छवि • लाइट",
    extractorBadgeImageDeep: "छवि • डीप",
    extractorBadgeVideoLight: "वीडियो • लाइट",
    extractorBadgeVideoDeep: "वीडियो • डीप",
    extractorProgress: "संसाधित @0 / @1। @count छवियां मिलीं",
    extractorProcessed: "संसाधित @0 / @1",
    imagesFoundCount: "@count छवियां मिलीं",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "विज्ञापन सहमति (स्थानापन्न)",
    adConsentMessage: "यह फ़ॉर्म विज्ञापन सेवा के सहमति फ़ॉर्म की जगह है। क्या विज्ञापन आपके लिए वैयक्तिकृत किए जा सकते हैं? आपकी पसंद इसी डिवाइस पर रहती है।",
    adConsentAccept: "सहमति दें",
    adConsentDecline: "सहमति न दें",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "बायोमेट्रिक अनलॉक सेट नहीं किया जा सका।",
    pinWaitMessage: "बहुत अधिक गलत PIN। @0 बाद फिर से कोशिश करें।",
    pinTryAgainIn: "@0 बाद फिर से कोशिश करें",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "फ़ोल्डर के नाम में \"/\" नहीं हो सकता और वह \".\" या \"..\" नहीं हो सकता।",
    filesRenamedOnMove: "@count फ़ाइलों को नया नाम मिला: मुख्य फ़ोल्डर में उसी नाम की फ़ाइल पहले से थी।",
    folderCreateFailed: "फ़ोल्डर नहीं बनाया जा सका।",
    filesDeletedCount: "@count फ़ाइलें हटाई गईं",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "बैकअप विफल",
    backupFailedMessage: "बैकअप नहीं बनाया जा सका। कृपया फिर से प्रयास करें।",
    shareFilesUnavailable: "इस डिवाइस पर फ़ाइलें साझा करना उपलब्ध नहीं है।",
    restoreUnsafePathMessage: "कुछ भी पुनर्स्थापित नहीं किया गया: बैकअप में ऐसा फ़ाइल पथ है जिसे सुरक्षित रूप से लिखा नहीं जा सकता: @path",
    restoreDecipherFailedMessage: "बैकअप को डिक्रिप्ट नहीं किया जा सका। हो सकता है कि इसे किसी दूसरे पासफ़्रेज़ से बनाया गया हो, या यह क्षतिग्रस्त हो। कुछ भी पुनर्स्थापित नहीं किया गया।",
    restoreNotBackupMessage: "यह फ़ाइल Quarvel Pro का बैकअप नहीं है। कुछ भी पुनर्स्थापित नहीं किया गया।",
    restoreInTheWayMessage: "कुछ भी पुनर्स्थापित नहीं किया गया: इस डिवाइस पर उस जगह एक फ़ाइल है जहाँ बैकअप को एक फ़ोल्डर चाहिए: @path",
    restoreTooLargeMessage: "कुछ भी पुनर्स्थापित नहीं किया गया: बैकअप में एक ऐसी सूची है जो इस डिवाइस पर सहेजने के लिए बहुत बड़ी है।",
    restoreUndoneMessage: "पुनर्स्थापना पूरी नहीं हो सकी, इसलिए इसने जो कुछ बदला था वह सब पहले जैसा कर दिया गया: @error",
  },
};
