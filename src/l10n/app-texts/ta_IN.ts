import type { AppTexts } from '../app-text-types';

/** The app's own texts in தமிழ் (ta_IN), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "அழி",
    voice: "குரல் தேடல்",
    "Customize your search": "உங்கள் தேடலைத் தனிப்பயனாக்குங்கள்",
    Close: "மூடு",
    speechNotSupported: "இந்தச் சாதனத்தில் குரல் உள்ளீடு கிடைக்கவில்லை.",
    sourceSaveFailed: "மூலத்தைச் சேமிக்க முடியவில்லை. மீண்டும் முயலவும்.",
    failureNoConnection: "இணைப்பு இல்லை: தேடுபொறியை அணுக முடியவில்லை.",
    failureEngineRefused: "தேடுபொறி கோரிக்கையை மறுத்தது அல்லது ரோபோ சரிபார்ப்பைக் கேட்டது.",
    failureTimeout: "தேடுபொறி சரியான நேரத்தில் பதிலளிக்கவில்லை.",
    failureUnreadableAnswer: "தேடுபொறியின் பதிலைப் படிக்க முடியவில்லை.",
    failureSomethingWentWrong: "ஏதோ தவறு நடந்தது. மீண்டும் முயற்சிக்கவும்.",
    imageAddressUnreachable: "படத்தின் முகவரியை அணுக முடியவில்லை.",
    shareTextCopied: "இங்கே பகிர முடியாது, எனவே உரை கிளிப்போர்டுக்கு நகலெடுக்கப்பட்டது.",
    shareLinkCopied: "இங்கே பகிர முடியாது, எனவே படத்தின் இணைப்பு கிளிப்போர்டுக்கு நகலெடுக்கப்பட்டது.",
    noFeaturesFound: "உங்கள் தேடலுடன் பொருந்தும் அம்சங்கள் எதுவும் இல்லை",
    tipsResetFailed: "உதவிக்குறிப்புகளை மீட்டமைக்க முடியவில்லை. மீண்டும் முயலவும்.",
    reportMailPrepared: "உங்கள் அறிக்கை அஞ்சல் பயன்பாட்டில் தயாராக உள்ளது. எங்களை அடைய அங்கிருந்து அனுப்பவும்.",
    improvementMailNote: "சமர்ப்பித்தால் இந்த உரையுடன் அஞ்சல் பயன்பாடு திறக்கும்; நீங்கள் அஞ்சலை அனுப்பும் வரை எதுவும் அனுப்பப்படாது.",
    // the selection bar's delete button
    deleteSelected: "தேர்ந்தெடுத்தவற்றை நீக்கு",
    // counts shown as one line
    imagesCount: "@count படங்கள்",
    videosCount: "@count வீடியோக்கள்",
    tagsTotalCount: "மொத்தம் @count குறிச்சொற்கள்",
    groupsCount: "@count குழுக்கள்",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "பக்க உள்ளடக்கம் பெறப்படுகிறது...",
    extractorParsingHtml: "HTML பகுப்பாய்வு செய்யப்படுகிறது...",
    extractorFindingCandidates: "படங்கள் தேடப்படுகின்றன...",
    extractorFoundCandidates: "@count படங்கள் கண்டறியப்பட்டன. மெட்டாடேட்டா பெறப்படுகிறது...",
    extractorNoImagesFound: "படங்கள் எதுவும் கிடைக்கவில்லை.",
    extractorTokenMissing: "பிழை: ஐசோலேட் டோக்கன் இல்லை.",
    extractorFetchingMetadata: "மெட்டாடேட்டா பெறப்படுகிறது (இதுவரை செல்லுபடியானவை @0 / @1)...",
    extractorComplete: "பிரித்தெடுத்தல் முடிந்தது. செல்லுபடியான @count படங்கள் கிடைத்தன.",
    extractorFailedToLoad: "பக்கத்தை ஏற்ற முடியவில்லை: @0",
    extractorError: "பிழை: @error",
    extractorBadgeImageLight: "படம் • லைட்",
    extractorBadgeImageDeep: "படம் • டீப்",
    extractorBadgeVideoLight: "வீடியோ • லைட்",
    extractorBadgeVideoDeep: "வீடியோ • டீப்",
    extractorProgress: "செயலாக்கப்பட்டவை @0 / @1. @count படங்கள் கண்டறியப்பட்டன",
    extractorProcessed: "செயலாக்கப்பட்டவை @0 / @1",
    imagesFoundCount: "@count படங்கள் கண்டறியப்பட்டன",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "விளம்பர ஒப்புதல் (மாற்றுப் படிவம்)",
    adConsentMessage: "இந்தப் படிவம் விளம்பரச் சேவையின் ஒப்புதல் படிவத்திற்குப் பதிலாக உள்ளது. விளம்பரங்களை உங்களுக்கேற்ப தனிப்பயனாக்கலாமா? உங்கள் தேர்வு இந்தச் சாதனத்திலேயே இருக்கும்.",
    adConsentAccept: "ஒப்புக்கொள்கிறேன்",
    adConsentDecline: "ஒப்புக்கொள்ளவில்லை",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "பயோமெட்ரிக் திறப்பை அமைக்க முடியவில்லை.",
    pinWaitMessage: "தவறான PIN-கள் அதிகம். @0 கழித்து மீண்டும் முயலவும்.",
    pinTryAgainIn: "@0 கழித்து மீண்டும் முயலவும்",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "கோப்புறைப் பெயரில் \"/\" இருக்கக்கூடாது, அது \".\" அல்லது \"..\" ஆகவும் இருக்கக்கூடாது.",
    filesRenamedOnMove: "@count கோப்புகளுக்குப் புதிய பெயர் தரப்பட்டது: அதே பெயருள்ள கோப்பு முதன்மைக் கோப்புறையில் ஏற்கெனவே இருந்தது.",
    folderCreateFailed: "கோப்புறையை உருவாக்க முடியவில்லை.",
    filesDeletedCount: "@count கோப்புகள் நீக்கப்பட்டன",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "காப்புப்பிரதி தோல்வியடைந்தது",
    backupFailedMessage: "காப்புப்பிரதியை உருவாக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
    shareFilesUnavailable: "இந்தச் சாதனத்தில் கோப்புகளைப் பகிர இயலாது.",
    restoreUnsafePathMessage: "எதுவும் மீட்டெடுக்கப்படவில்லை: பாதுகாப்பாக எழுத முடியாத ஒரு கோப்புப் பாதை காப்புப் பிரதியில் உள்ளது: @path",
    restoreDecipherFailedMessage: "காப்புப் பிரதியை மறைவிலக்க முடியவில்லை. இது வேறு கடவுச்சொற்றொடருடன் உருவாக்கப்பட்டிருக்கலாம், அல்லது சேதமடைந்திருக்கலாம். எதுவும் மீட்டெடுக்கப்படவில்லை.",
    restoreNotBackupMessage: "இந்தக் கோப்பு Quarvel Pro காப்புப் பிரதி அல்ல. எதுவும் மீட்டெடுக்கப்படவில்லை.",
    restoreInTheWayMessage: "எதுவும் மீட்டெடுக்கப்படவில்லை: காப்புப் பிரதிக்கு ஒரு கோப்புறை தேவைப்படும் இடத்தில் இந்தச் சாதனத்தில் ஒரு கோப்பு உள்ளது: @path",
    restoreTooLargeMessage: "எதுவும் மீட்டெடுக்கப்படவில்லை: இந்தச் சாதனத்தில் சேமிக்க முடியாத அளவுக்குப் பெரிய பட்டியல் காப்புப் பிரதியில் உள்ளது.",
    restoreUndoneMessage: "மீட்டெடுப்பை முடிக்க முடியவில்லை, எனவே அது மாற்றிய அனைத்தும் முன்பு இருந்தபடியே திருப்பி வைக்கப்பட்டன: @error",
  },
};
