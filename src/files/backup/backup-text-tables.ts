/** Data only (the text lookup imports it): no imports but types. */
export type BackupTextKey = 'backupFailedTitle' | 'backupFailedMessage' | 'shareFilesUnavailable';

/**
 * Keyed by the union, so a locale that lacks one of the texts, or misspells a key, does not
 * compile; a new key therefore has to be added to every locale at once. The outer table is keyed
 * by plain strings and gets no such check: a code without an entry, such as `en_GB`, gives
 * undefined at run time. Codes are language and region joined by an underscore, and the region
 * matters, as `pt_PT` and `pt_BR` hold different wording. `Readonly` binds only the compiler;
 * nothing freezes the objects.
 */
type Texts = Readonly<Record<BackupTextKey, string>>;

/** The backup screens' own texts, by locale code. */
export const backupTexts: Readonly<Record<string, Texts>> = {
  en_US: {
    backupFailedTitle: 'Backup Failed',
    backupFailedMessage: 'The backup could not be created. Please try again.',
    shareFilesUnavailable: 'Sharing files is not available on this device.',
  },
  cs_CZ: {
    backupFailedTitle: 'Zálohování selhalo',
    backupFailedMessage: 'Zálohu se nepodařilo vytvořit. Zkuste to prosím znovu.',
    shareFilesUnavailable: 'Sdílení souborů není na tomto zařízení k dispozici.',
  },
  da_DK: {
    backupFailedTitle: 'Sikkerhedskopiering mislykkedes',
    backupFailedMessage: 'Sikkerhedskopien kunne ikke oprettes. Prøv igen.',
    shareFilesUnavailable: 'Deling af filer er ikke tilgængelig på denne enhed.',
  },
  de_DE: {
    backupFailedTitle: 'Sicherung fehlgeschlagen',
    backupFailedMessage: 'Die Sicherung konnte nicht erstellt werden. Bitte versuche es erneut.',
    shareFilesUnavailable: 'Das Teilen von Dateien ist auf diesem Gerät nicht verfügbar.',
  },
  nl_NL: {
    backupFailedTitle: 'Back-up mislukt',
    backupFailedMessage: 'De back-up kon niet worden gemaakt. Probeer het opnieuw.',
    shareFilesUnavailable: 'Bestanden delen is niet beschikbaar op dit apparaat.',
  },
  et_EE: {
    backupFailedTitle: 'Varundamine ebaõnnestus',
    backupFailedMessage: 'Varukoopiat ei õnnestunud luua. Proovi uuesti.',
    shareFilesUnavailable: 'Failide jagamine pole selles seadmes saadaval.',
  },
  es_ES: {
    backupFailedTitle: 'Copia de seguridad fallida',
    backupFailedMessage: 'No se pudo crear la copia de seguridad. Inténtalo de nuevo.',
    shareFilesUnavailable: 'Compartir archivos no está disponible en este dispositivo.',
  },
  fr_FR: {
    backupFailedTitle: 'Échec de la sauvegarde',
    backupFailedMessage: "La sauvegarde n'a pas pu être créée. Veuillez réessayer.",
    shareFilesUnavailable: "Le partage de fichiers n'est pas disponible sur cet appareil.",
  },
  it_IT: {
    backupFailedTitle: 'Backup non riuscito',
    backupFailedMessage: 'Impossibile creare il backup. Riprova.',
    shareFilesUnavailable: 'La condivisione di file non è disponibile su questo dispositivo.',
  },
  no_NO: {
    backupFailedTitle: 'Sikkerhetskopiering mislyktes',
    backupFailedMessage: 'Sikkerhetskopien kunne ikke opprettes. Prøv igjen.',
    shareFilesUnavailable: 'Deling av filer er ikke tilgjengelig på denne enheten.',
  },
  pl_PL: {
    backupFailedTitle: 'Kopia zapasowa nie powiodła się',
    backupFailedMessage: 'Nie udało się utworzyć kopii zapasowej. Spróbuj ponownie.',
    shareFilesUnavailable: 'Udostępnianie plików nie jest dostępne na tym urządzeniu.',
  },
  pt_PT: {
    backupFailedTitle: 'Falha na cópia de segurança',
    backupFailedMessage: 'Não foi possível criar a cópia de segurança. Tente novamente.',
    shareFilesUnavailable: 'A partilha de ficheiros não está disponível neste dispositivo.',
  },
  pt_BR: {
    backupFailedTitle: 'Falha no backup',
    backupFailedMessage: 'Não foi possível criar o backup. Tente novamente.',
    shareFilesUnavailable: 'O compartilhamento de arquivos não está disponível neste dispositivo.',
  },
  ru_RU: {
    backupFailedTitle: 'Ошибка резервного копирования',
    backupFailedMessage: 'Не удалось создать резервную копию. Попробуйте ещё раз.',
    shareFilesUnavailable: 'Отправка файлов недоступна на этом устройстве.',
  },
  sv_SE: {
    backupFailedTitle: 'Säkerhetskopieringen misslyckades',
    backupFailedMessage: 'Säkerhetskopian kunde inte skapas. Försök igen.',
    shareFilesUnavailable: 'Delning av filer är inte tillgänglig på den här enheten.',
  },
  tr_TR: {
    backupFailedTitle: 'Yedekleme başarısız',
    backupFailedMessage: 'Yedek oluşturulamadı. Lütfen tekrar deneyin.',
    shareFilesUnavailable: 'Bu cihazda dosya paylaşımı kullanılamıyor.',
  },
  hi_IN: {
    backupFailedTitle: 'बैकअप विफल',
    backupFailedMessage: 'बैकअप नहीं बनाया जा सका। कृपया फिर से प्रयास करें।',
    shareFilesUnavailable: 'इस डिवाइस पर फ़ाइलें साझा करना उपलब्ध नहीं है।',
  },
  th_TH: {
    backupFailedTitle: 'สำรองข้อมูลไม่สำเร็จ',
    backupFailedMessage: 'ไม่สามารถสร้างข้อมูลสำรองได้ โปรดลองอีกครั้ง',
    shareFilesUnavailable: 'ไม่สามารถแชร์ไฟล์บนอุปกรณ์นี้ได้',
  },
  ja_JP: {
    backupFailedTitle: 'バックアップに失敗しました',
    backupFailedMessage: 'バックアップを作成できませんでした。もう一度お試しください。',
    shareFilesUnavailable: 'このデバイスではファイルを共有できません。',
  },
  ko_KR: {
    backupFailedTitle: '백업 실패',
    backupFailedMessage: '백업을 만들 수 없습니다. 다시 시도해 주세요.',
    shareFilesUnavailable: '이 기기에서는 파일 공유를 사용할 수 없습니다.',
  },
  ml_IN: {
    backupFailedTitle: 'ബാക്കപ്പ് പരാജയപ്പെട്ടു',
    backupFailedMessage: 'ബാക്കപ്പ് സൃഷ്ടിക്കാനായില്ല. വീണ്ടും ശ്രമിക്കുക.',
    shareFilesUnavailable: 'ഈ ഉപകരണത്തിൽ ഫയലുകൾ പങ്കിടാൻ കഴിയില്ല.',
  },
  ms_MY: {
    backupFailedTitle: 'Sandaran Gagal',
    backupFailedMessage: 'Sandaran tidak dapat dibuat. Sila cuba lagi.',
    shareFilesUnavailable: 'Perkongsian fail tidak tersedia pada peranti ini.',
  },
  ro_RO: {
    backupFailedTitle: 'Backup eșuat',
    backupFailedMessage: 'Backupul nu a putut fi creat. Încearcă din nou.',
    shareFilesUnavailable: 'Partajarea fișierelor nu este disponibilă pe acest dispozitiv.',
  },
  ta_IN: {
    backupFailedTitle: 'காப்புப்பிரதி தோல்வியடைந்தது',
    backupFailedMessage: 'காப்புப்பிரதியை உருவாக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.',
    shareFilesUnavailable: 'இந்தச் சாதனத்தில் கோப்புகளைப் பகிர இயலாது.',
  },
  ar_AE: {
    backupFailedTitle: 'فشل النسخ الاحتياطي',
    backupFailedMessage: 'تعذّر إنشاء النسخة الاحتياطية. يُرجى المحاولة مرة أخرى.',
    shareFilesUnavailable: 'مشاركة الملفات غير متاحة على هذا الجهاز.',
  },
  zh_CN: {
    backupFailedTitle: '备份失败',
    backupFailedMessage: '无法创建备份，请重试。',
    shareFilesUnavailable: '此设备不支持分享文件。',
  },
};
