import type { AppTexts } from '../app-text-types';

/** The app's own texts in Bahasa Melayu (ms_MY), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Kosongkan",
    voice: "Carian suara",
    "Customize your search": "Sesuaikan carian anda",
    Close: "Tutup",
    speechNotSupported: "Input suara tidak tersedia pada peranti ini.",
    sourceSaveFailed: "Sumber tidak dapat disimpan. Sila cuba lagi.",
    failureNoConnection: "Tiada sambungan: enjin carian tidak dapat dihubungi.",
    failureEngineRefused: "Enjin carian menolak permintaan atau meminta semakan robot.",
    failureTimeout: "Enjin carian tidak menjawab tepat pada masanya.",
    failureUnreadableAnswer: "Jawapan enjin carian tidak dapat dibaca.",
    failureSomethingWentWrong: "Sesuatu tidak kena. Sila cuba lagi.",
    imageAddressUnreachable: "Alamat imej tidak dapat dihubungi.",
    shareTextCopied: "Perkongsian tidak tersedia di sini, jadi teks telah disalin ke papan keratan.",
    shareLinkCopied: "Perkongsian tidak tersedia di sini, jadi pautan imej telah disalin ke papan keratan.",
    noFeaturesFound: "Tiada ciri yang sepadan dengan carian anda",
    tipsResetFailed: "Petua tidak dapat ditetapkan semula. Sila cuba lagi.",
    reportMailPrepared: "Laporan anda sudah sedia dalam aplikasi e-mel. Hantar dari sana supaya sampai kepada kami.",
    improvementMailNote: "Hantar membuka aplikasi e-mel dengan teks ini; tiada apa-apa dihantar sehingga anda menghantar e-mel itu.",
    // the selection bar's delete button
    deleteSelected: "Padam yang dipilih",
    // counts shown as one line
    imagesCount: "@count imej",
    videosCount: "@count video",
    tagsTotalCount: "Jumlah @count tag",
    groupsCount: "@count kumpulan",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Mengambil kandungan halaman...",
    extractorParsingHtml: "Menghurai HTML...",
    extractorFindingCandidates: "Mencari calon imej...",
    extractorFoundCandidates: "@count calon ditemui. Mengambil metadata...",
    extractorNoImagesFound: "Tiada imej ditemui.",
    extractorTokenMissing: "Ralat: Token isolate tiada.",
    extractorFetchingMetadata: "Mengambil metadata (@0 / @1 sah setakat ini)...",
    extractorComplete: "Pengekstrakan selesai. @count imej sah ditemui.",
    extractorFailedToLoad: "Gagal memuatkan halaman: @0",
    extractorError: "Ralat: @error",
    extractorBadgeImageLight: "Imej • Ringan",
    extractorBadgeImageDeep: "Imej • Mendalam",
    extractorBadgeVideoLight: "Video • Ringan",
    extractorBadgeVideoDeep: "Video • Mendalam",
    extractorProgress: "Diproses @0 / @1. @count imej ditemui",
    extractorProcessed: "Diproses @0 / @1",
    imagesFoundCount: "@count imej ditemui",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Persetujuan iklan (borang ganti)",
    adConsentMessage: "Borang ini menggantikan borang persetujuan perkhidmatan iklan. Bolehkah iklan diperibadikan untuk anda? Pilihan anda disimpan pada peranti ini.",
    adConsentAccept: "Setuju",
    adConsentDecline: "Tidak setuju",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Buka kunci biometrik tidak dapat disediakan.",
    pinWaitMessage: "Terlalu banyak PIN yang salah. Cuba lagi dalam @0.",
    pinTryAgainIn: "Cuba lagi dalam @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "Nama folder tidak boleh mengandungi \"/\" dan tidak boleh \".\" atau \"..\".",
    filesRenamedOnMove: "@count fail diberi nama baharu: fail dengan nama yang sama sudah ada dalam folder utama.",
    folderCreateFailed: "Folder tidak dapat dicipta.",
    filesDeletedCount: "@count fail dipadam",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Sandaran Gagal",
    backupFailedMessage: "Sandaran tidak dapat dibuat. Sila cuba lagi.",
    shareFilesUnavailable: "Perkongsian fail tidak tersedia pada peranti ini.",
    restoreUnsafePathMessage: "Tiada apa-apa dipulihkan: sandaran mengandungi laluan fail yang tidak boleh ditulis dengan selamat: @path",
    restoreDecipherFailedMessage: "Sandaran tidak dapat dinyahsulit. Ia mungkin dibuat dengan frasa laluan yang berbeza, atau mungkin rosak. Tiada apa-apa dipulihkan.",
    restoreNotBackupMessage: "Fail ini bukan sandaran Quarvel Pro. Tiada apa-apa dipulihkan.",
    restoreInTheWayMessage: "Tiada apa-apa dipulihkan: terdapat fail pada peranti ini di tempat sandaran memerlukan folder: @path",
    restoreTooLargeMessage: "Tiada apa-apa dipulihkan: sandaran mengandungi senarai yang terlalu besar untuk disimpan pada peranti ini.",
    restoreUndoneMessage: "Pemulihan tidak dapat diselesaikan, jadi semua yang telah diubahnya dikembalikan seperti asal: @error",
  },
};
