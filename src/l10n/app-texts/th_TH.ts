import type { AppTexts } from '../app-text-types';

/** The app's own texts in ไทย (th_TH), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "ล้าง",
    voice: "ค้นหาด้วยเสียง",
    "Customize your search": "ปรับแต่งการค้นหาของคุณ",
    Close: "ปิด",
    speechNotSupported: "การป้อนข้อมูลด้วยเสียงไม่พร้อมใช้งานบนอุปกรณ์นี้",
    sourceSaveFailed: "ไม่สามารถบันทึกแหล่งที่มาได้ โปรดลองอีกครั้ง",
    failureNoConnection: "ไม่มีการเชื่อมต่อ: ไม่สามารถเข้าถึงเครื่องมือค้นหาได้",
    failureEngineRefused: "เครื่องมือค้นหาปฏิเสธคำขอหรือขอให้ยืนยันว่าไม่ใช่โรบอท",
    failureTimeout: "เครื่องมือค้นหาไม่ตอบกลับภายในเวลาที่กำหนด",
    failureUnreadableAnswer: "ไม่สามารถอ่านคำตอบของเครื่องมือค้นหาได้",
    failureSomethingWentWrong: "เกิดข้อผิดพลาดบางอย่าง โปรดลองอีกครั้ง",
    imageAddressUnreachable: "ไม่สามารถเข้าถึงที่อยู่ของรูปภาพได้",
    shareTextCopied: "ไม่สามารถแชร์ได้ที่นี่ จึงคัดลอกข้อความไปยังคลิปบอร์ดแล้ว",
    shareLinkCopied: "ไม่สามารถแชร์ได้ที่นี่ จึงคัดลอกลิงก์รูปภาพไปยังคลิปบอร์ดแล้ว",
    noFeaturesFound: "ไม่พบฟีเจอร์ที่ตรงกับการค้นหาของคุณ",
    tipsResetFailed: "ไม่สามารถรีเซ็ตเคล็ดลับได้ โปรดลองอีกครั้ง",
    reportMailPrepared: "รายงานของคุณพร้อมแล้วในแอปอีเมล โปรดส่งจากที่นั่นเพื่อให้ถึงเรา",
    improvementMailNote: "การส่งจะเปิดแอปอีเมลพร้อมข้อความนี้ และจะยังไม่มีสิ่งใดถูกส่งจนกว่าคุณจะส่งอีเมล",
    // the selection bar's delete button
    deleteSelected: "ลบรายการที่เลือก",
    // counts shown as one line
    imagesCount: "@count ภาพ",
    videosCount: "@count วิดีโอ",
    tagsTotalCount: "แท็กทั้งหมด @count แท็ก",
    groupsCount: "@count กลุ่ม",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "กำลังดึงเนื้อหาของหน้า...",
    extractorParsingHtml: "กำลังแยกวิเคราะห์ HTML...",
    extractorFindingCandidates: "กำลังค้นหารูปภาพที่เป็นไปได้...",
    extractorFoundCandidates: "พบ @count รายการ กำลังดึงข้อมูลเมตา...",
    extractorNoImagesFound: "ไม่พบรูปภาพ",
    extractorTokenMissing: "ข้อผิดพลาด: ไม่มีโทเค็นของ isolate",
    extractorFetchingMetadata: "กำลังดึงข้อมูลเมตา (ใช้ได้แล้ว @0 / @1)...",
    extractorComplete: "ดึงข้อมูลเสร็จสิ้น พบรูปภาพที่ใช้ได้ @count รูป",
    extractorFailedToLoad: "โหลดหน้าไม่สำเร็จ: @0",
    extractorError: "ข้อผิดพลาด: @error",
    extractorBadgeImageLight: "รูปภาพ • แบบเร็ว",
    extractorBadgeImageDeep: "รูปภาพ • แบบละเอียด",
    extractorBadgeVideoLight: "วิดีโอ • แบบเร็ว",
    extractorBadgeVideoDeep: "วิดีโอ • แบบละเอียด",
    extractorProgress: "ประมวลผลแล้ว @0 / @1 พบ @count ภาพ",
    extractorProcessed: "ประมวลผลแล้ว @0 / @1",
    imagesFoundCount: "พบ @count ภาพ",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "ความยินยอมด้านโฆษณา (แบบฟอร์มแทน)",
    adConsentMessage: "แบบฟอร์มนี้ใช้แทนแบบฟอร์มความยินยอมของบริการโฆษณา อนุญาตให้ปรับโฆษณาให้เหมาะกับคุณหรือไม่ ตัวเลือกของคุณจะเก็บไว้ในอุปกรณ์นี้",
    adConsentAccept: "ยินยอม",
    adConsentDecline: "ไม่ยินยอม",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "ไม่สามารถตั้งค่าการปลดล็อกด้วยไบโอเมตริกได้",
    pinWaitMessage: "ใส่ PIN ผิดหลายครั้งเกินไป ลองอีกครั้งใน @0",
    pinTryAgainIn: "ลองอีกครั้งใน @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "ชื่อโฟลเดอร์ต้องไม่มี \"/\" และต้องไม่ใช่ \".\" หรือ \"..\"",
    filesRenamedOnMove: "ไฟล์ @count ไฟล์ได้รับชื่อใหม่ เนื่องจากมีไฟล์ชื่อเดียวกันอยู่ในโฟลเดอร์หลักแล้ว",
    folderCreateFailed: "ไม่สามารถสร้างโฟลเดอร์ได้",
    filesDeletedCount: "ลบ @count ไฟล์แล้ว",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "สำรองข้อมูลไม่สำเร็จ",
    backupFailedMessage: "ไม่สามารถสร้างข้อมูลสำรองได้ โปรดลองอีกครั้ง",
    shareFilesUnavailable: "ไม่สามารถแชร์ไฟล์บนอุปกรณ์นี้ได้",
    restoreUnsafePathMessage: "ไม่ได้กู้คืนสิ่งใด: ข้อมูลสำรองมีเส้นทางไฟล์ที่ไม่สามารถเขียนได้อย่างปลอดภัย: @path",
    restoreDecipherFailedMessage: "ไม่สามารถถอดรหัสข้อมูลสำรองได้ อาจสร้างด้วยวลีรหัสผ่านอื่น หรืออาจเสียหาย ไม่ได้กู้คืนสิ่งใด",
    restoreNotBackupMessage: "ไฟล์นี้ไม่ใช่ข้อมูลสำรองของ Quarvel Pro ไม่ได้กู้คืนสิ่งใด",
    restoreInTheWayMessage: "ไม่ได้กู้คืนสิ่งใด: มีไฟล์ในอุปกรณ์นี้อยู่ตรงที่ข้อมูลสำรองต้องใช้เป็นโฟลเดอร์: @path",
    restoreTooLargeMessage: "ไม่ได้กู้คืนสิ่งใด: ข้อมูลสำรองมีรายการที่ใหญ่เกินกว่าจะบันทึกในอุปกรณ์นี้ได้",
    restoreUndoneMessage: "ไม่สามารถกู้คืนให้เสร็จได้ จึงได้คืนทุกอย่างที่เปลี่ยนไปให้เป็นเหมือนเดิม: @error",
  },
};
