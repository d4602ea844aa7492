import type { AppTexts } from '../app-text-types';

/** The app's own texts in العربية (ar_AE), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "مسح",
    voice: "البحث الصوتي",
    "Customize your search": "خصّص بحثك",
    Close: "إغلاق",
    speechNotSupported: "الإدخال الصوتي غير متاح على هذا الجهاز.",
    sourceSaveFailed: "تعذّر حفظ المصدر. يُرجى المحاولة مرة أخرى.",
    failureNoConnection: "لا يوجد اتصال: تعذّر الوصول إلى محرك البحث.",
    failureEngineRefused: "رفض محرك البحث الطلب أو طلب التحقق من أنك لست روبوتًا.",
    failureTimeout: "لم يستجب محرك البحث في الوقت المحدد.",
    failureUnreadableAnswer: "تعذّرت قراءة رد محرك البحث.",
    failureSomethingWentWrong: "حدث خطأ ما. يُرجى المحاولة مرة أخرى.",
    imageAddressUnreachable: "تعذّر الوصول إلى عنوان الصورة.",
    shareTextCopied: "المشاركة غير متاحة هنا، لذلك نُسخ النص إلى الحافظة.",
    shareLinkCopied: "المشاركة غير متاحة هنا، لذلك نُسخ رابط الصورة إلى الحافظة.",
    noFeaturesFound: "لا توجد ميزات تطابق بحثك",
    tipsResetFailed: "تعذّرت إعادة تعيين النصائح. يُرجى المحاولة مرة أخرى.",
    reportMailPrepared: "تقريرك جاهز في تطبيق البريد. أرسله من هناك ليصل إلينا.",
    improvementMailNote: "يفتح الإرسال تطبيق البريد بهذا النص؛ ولن يُرسل أي شيء حتى ترسل الرسالة.",
    // the selection bar's delete button
    deleteSelected: "حذف المحدد",
    // counts shown as one line
    imagesCount: "@count صورة",
    videosCount: "@count فيديو",
    tagsTotalCount: "إجمالي العلامات: @count",
    groupsCount: "@count مجموعة",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "جارٍ جلب محتوى الصفحة...",
    extractorParsingHtml: "جارٍ تحليل HTML...",
    extractorFindingCandidates: "جارٍ البحث عن الصور المرشحة...",
    extractorFoundCandidates: "تم العثور على @count من المرشحات. جارٍ جلب البيانات الوصفية...",
    extractorNoImagesFound: "لم يتم العثور على صور.",
    extractorTokenMissing: "خطأ: رمز العزل مفقود.",
    extractorFetchingMetadata: "جارٍ جلب البيانات الوصفية (الصالحة حتى الآن @0 / @1)...",
    extractorComplete: "اكتمل الاستخراج. تم العثور على @count من الصور الصالحة.",
    extractorFailedToLoad: "تعذّر تحميل الصفحة: @0",
    extractorError: "خطأ: @error",
    extractorBadgeImageLight: "صورة • سريع",
    extractorBadgeImageDeep: "صورة • عميق",
    extractorBadgeVideoLight: "فيديو • سريع",
    extractorBadgeVideoDeep: "فيديو • عميق",
    extractorProgress: "تمت معالجة @0 / @1. تم العثور على @count من الصور",
    extractorProcessed: "تمت معالجة @0 / @1",
    imagesFoundCount: "تم العثور على @count صورة",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "الموافقة على الإعلانات (نموذج بديل)",
    adConsentMessage: "يحل هذا النموذج محل نموذج الموافقة الخاص بخدمة الإعلانات. هل يمكن تخصيص الإعلانات لك؟ يبقى اختيارك على هذا الجهاز.",
    adConsentAccept: "أوافق",
    adConsentDecline: "لا أوافق",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "تعذّر إعداد فتح القفل بالقياسات الحيوية.",
    pinWaitMessage: "أُدخلت أرقام تعريف شخصية خاطئة كثيرة. حاول مرة أخرى بعد @0.",
    pinTryAgainIn: "حاول مرة أخرى بعد @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "لا يمكن أن يحتوي اسم المجلد على \"/\" ولا أن يكون \".\" أو \"..\".",
    filesRenamedOnMove: "حصل @count من الملفات على اسم جديد: كان في المجلد الرئيسي ملف بالاسم نفسه.",
    folderCreateFailed: "تعذّر إنشاء المجلد.",
    filesDeletedCount: "تم حذف @count ملف",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "فشل النسخ الاحتياطي",
    backupFailedMessage: "تعذّر إنشاء النسخة الاحتياطية. يُرجى المحاولة مرة أخرى.",
    shareFilesUnavailable: "مشاركة الملفات غير متاحة على هذا الجهاز.",
    restoreUnsafePathMessage: "لم تتم استعادة أي شيء: تحتوي النسخة الاحتياطية على مسار ملف لا يمكن كتابته بأمان: @path",
    restoreDecipherFailedMessage: "تعذّر فك تشفير النسخة الاحتياطية. ربما أُنشئت بعبارة مرور مختلفة، أو ربما تكون تالفة. لم تتم استعادة أي شيء.",
    restoreNotBackupMessage: "هذا الملف ليس نسخة احتياطية من Quarvel Pro. لم تتم استعادة أي شيء.",
    restoreInTheWayMessage: "لم تتم استعادة أي شيء: يوجد ملف على هذا الجهاز في المكان الذي تحتاج فيه النسخة الاحتياطية إلى مجلد: @path",
    restoreTooLargeMessage: "لم تتم استعادة أي شيء: تحتوي النسخة الاحتياطية على قائمة أكبر من أن تُحفظ على هذا الجهاز.",
    restoreUndoneMessage: "تعذّر إكمال الاستعادة، لذا أُعيد كل ما غيّرته إلى ما كان عليه: @error",
  },
};
