import type { AppTexts } from '../app-text-types';

/** The app's own texts in Türkçe (tr_TR), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Temizle",
    voice: "Sesli arama",
    "Customize your search": "Aramanızı özelleştirin",
    Close: "Kapat",
    speechNotSupported: "Sesli giriş bu cihazda kullanılamıyor.",
    sourceSaveFailed: "Kaynak kaydedilemedi. Lütfen tekrar deneyin.",
    failureNoConnection: "Bağlantı yok: arama motoruna ulaşılamadı.",
    failureEngineRefused: "Arama motoru isteği reddetti veya robot doğrulaması istedi.",
    failureTimeout: "Arama motoru zamanında yanıt vermedi.",
    failureUnreadableAnswer: "Arama motorunun yanıtı okunamadı.",
    failureSomethingWentWrong: "Bir şeyler ters gitti. Lütfen tekrar deneyin.",
    imageAddressUnreachable: "Görsel adresine ulaşılamadı.",
    shareTextCopied: "Burada paylaşım kullanılamıyor, bu yüzden metin panoya kopyalandı.",
    shareLinkCopied: "Burada paylaşım kullanılamıyor, bu yüzden görsel bağlantısı panoya kopyalandı.",
    noFeaturesFound: "Aramanızla eşleşen özellik yok",
    tipsResetFailed: "İpuçları sıfırlanamadı. Lütfen tekrar deneyin.",
    reportMailPrepared: "Raporunuz e-posta uygulamanızda hazır. Bize ulaşması için oradan gönderin.",
    improvementMailNote: "Gönder, e-posta uygulamanızı bu metinle açar; e-postayı siz gönderene kadar hiçbir şey gönderilmez.",
    // the selection bar's delete button
    deleteSelected: "Seçilenleri sil",
    // counts shown as one line
    imagesCount: "@count görsel",
    videosCount: "@count video",
    tagsTotalCount: "Toplam @count etiket",
    groupsCount: "@count grup",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Sayfa içeriği alınıyor...",
    extractorParsingHtml: "HTML ayrıştırılıyor...",
    extractorFindingCandidates: "Görsel adayları aranıyor...",
    extractorFoundCandidates: "@count aday bulundu. Meta veriler alınıyor...",
    extractorNoImagesFound: "Görsel bulunamadı.",
    extractorTokenMissing: "Hata: Isolate belirteci eksik.",
    extractorFetchingMetadata: "Meta veriler alınıyor (şu ana kadar @0 / @1 geçerli)...",
    extractorComplete: "Çıkarma tamamlandı. @count geçerli görsel bulundu.",
    extractorFailedToLoad: "Sayfa yüklenemedi: @0",
    extractorError: "Hata: @error",
    extractorBadgeImageLight: "Görsel • Hafif",
    extractorBadgeImageDeep: "Görsel • Derin",
    extractorBadgeVideoLight: "Video • Hafif",
    extractorBadgeVideoDeep: "Video • Derin",
    extractorProgress: "İşlenen: @0 / @1, @count görsel bulundu",
    extractorProcessed: "İşlenen: @0 / @1",
    imagesFoundCount: "@count görsel bulundu",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Reklam onayı (yedek form)",
    adConsentMessage: "Bu form, reklam hizmetinin onay formunun yerine geçer. Reklamlar sizin için kişiselleştirilebilir mi? Seçiminiz bu cihazda kalır.",
    adConsentAccept: "Onay ver",
    adConsentDecline: "Onay verme",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Biyometrik kilit açma ayarlanamadı.",
    pinWaitMessage: "Çok fazla yanlış PIN. @0 sonra tekrar deneyin.",
    pinTryAgainIn: "@0 sonra tekrar deneyin",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Klasör adı \"/\" içeremez ve \".\" ya da \"..\" olamaz.",
    filesRenamedOnMove: "@count dosyaya yeni ad verildi: ana klasörde aynı adlı bir dosya zaten vardı.",
    folderCreateFailed: "Klasör oluşturulamadı.",
    filesDeletedCount: "@count dosya silindi",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Yedekleme başarısız",
    backupFailedMessage: "Yedek oluşturulamadı. Lütfen tekrar deneyin.",
    shareFilesUnavailable: "Bu cihazda dosya paylaşımı kullanılamıyor.",
    restoreUnsafePathMessage: "Hiçbir şey geri yüklenmedi: yedek, güvenle yazılamayan bir dosya yolu içeriyor: @path",
    restoreDecipherFailedMessage: "Yedeğin şifresi çözülemedi. Farklı bir parola ifadesiyle oluşturulmuş ya da hasarlı olabilir. Hiçbir şey geri yüklenmedi.",
    restoreNotBackupMessage: "Bu dosya bir Quarvel Pro yedeği değil. Hiçbir şey geri yüklenmedi.",
    restoreInTheWayMessage: "Hiçbir şey geri yüklenmedi: bu cihazda, yedeğin klasör gerektirdiği yerde bir dosya var: @path",
    restoreTooLargeMessage: "Hiçbir şey geri yüklenmedi: yedek, bu cihaza kaydedilemeyecek kadar büyük bir liste içeriyor.",
    restoreUndoneMessage: "Geri yükleme tamamlanamadı, bu yüzden değiştirdiği her şey eski hâline getirildi: @error",
  },
};
