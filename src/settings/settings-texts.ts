/** Data only (the text lookup imports it): no imports but types. */
export type SettingsTextKey = 'biometricSetupFailed' | 'pinWaitMessage' | 'pinTryAgainIn';

type Texts = Readonly<Record<SettingsTextKey, string>>;

/**
 * The lock's own texts, by locale code: a biometric setup that failed, and the wait after too many
 * wrong PINs ("@0" is minutes and seconds, "0:30").
 */
export const settingsTexts: Readonly<Record<string, Texts>> = {
  en_US: {
    biometricSetupFailed: 'Biometric unlock could not be set up.',
    pinWaitMessage: 'Too many wrong PINs. Try again in @0.',
    pinTryAgainIn: 'Try again in @0',
  },
  cs_CZ: {
    biometricSetupFailed: 'Biometrické odemykání se nepodařilo nastavit.',
    pinWaitMessage: 'Příliš mnoho chybných PINů. Zkuste to znovu za @0.',
    pinTryAgainIn: 'Zkuste to znovu za @0',
  },
  da_DK: {
    biometricSetupFailed: 'Biometrisk oplåsning kunne ikke konfigureres.',
    pinWaitMessage: 'For mange forkerte PIN-koder. Prøv igen om @0.',
    pinTryAgainIn: 'Prøv igen om @0',
  },
  de_DE: {
    biometricSetupFailed: 'Die biometrische Entsperrung konnte nicht eingerichtet werden.',
    pinWaitMessage: 'Zu viele falsche PINs. Versuche es in @0 erneut.',
    pinTryAgainIn: 'Erneut versuchen in @0',
  },
  nl_NL: {
    biometricSetupFailed: 'Biometrisch ontgrendelen kon niet worden ingesteld.',
    pinWaitMessage: 'Te veel verkeerde pincodes. Probeer het over @0 opnieuw.',
    pinTryAgainIn: 'Probeer het over @0 opnieuw',
  },
  et_EE: {
    biometricSetupFailed: 'Biomeetrilist avamist ei õnnestunud seadistada.',
    pinWaitMessage: 'Liiga palju valesid PIN-koode. Proovi uuesti @0 pärast.',
    pinTryAgainIn: 'Proovi uuesti @0 pärast',
  },
  es_ES: {
    biometricSetupFailed: 'No se pudo configurar el desbloqueo biométrico.',
    pinWaitMessage: 'Demasiados PIN incorrectos. Inténtalo de nuevo en @0.',
    pinTryAgainIn: 'Inténtalo de nuevo en @0',
  },
  fr_FR: {
    biometricSetupFailed: "Le déverrouillage biométrique n'a pas pu être configuré.",
    pinWaitMessage: 'Trop de codes PIN erronés. Réessayez dans @0.',
    pinTryAgainIn: 'Réessayez dans @0',
  },
  it_IT: {
    biometricSetupFailed: 'Impossibile configurare lo sblocco biometrico.',
    pinWaitMessage: 'Troppi PIN errati. Riprova tra @0.',
    pinTryAgainIn: 'Riprova tra @0',
  },
  no_NO: {
    biometricSetupFailed: 'Biometrisk opplåsing kunne ikke settes opp.',
    pinWaitMessage: 'For mange feil PIN-koder. Prøv igjen om @0.',
    pinTryAgainIn: 'Prøv igjen om @0',
  },
  pl_PL: {
    biometricSetupFailed: 'Nie udało się skonfigurować odblokowywania biometrycznego.',
    pinWaitMessage: 'Zbyt wiele błędnych kodów PIN. Spróbuj ponownie za @0.',
    pinTryAgainIn: 'Spróbuj ponownie za @0',
  },
  pt_PT: {
    biometricSetupFailed: 'Não foi possível configurar o desbloqueio biométrico.',
    pinWaitMessage: 'Demasiados PIN errados. Tente novamente dentro de @0.',
    pinTryAgainIn: 'Tente novamente dentro de @0',
  },
  pt_BR: {
    biometricSetupFailed: 'Não foi possível configurar o desbloqueio biométrico.',
    pinWaitMessage: 'Muitos PINs incorretos. Tente novamente em @0.',
    pinTryAgainIn: 'Tente novamente em @0',
  },
  ru_RU: {
    biometricSetupFailed: 'Не удалось настроить биометрическую разблокировку.',
    pinWaitMessage: 'Слишком много неверных PIN-кодов. Повторите попытку через @0.',
    pinTryAgainIn: 'Повторите попытку через @0',
  },
  sv_SE: {
    biometricSetupFailed: 'Biometrisk upplåsning kunde inte konfigureras.',
    pinWaitMessage: 'För många felaktiga PIN-koder. Försök igen om @0.',
    pinTryAgainIn: 'Försök igen om @0',
  },
  tr_TR: {
    biometricSetupFailed: 'Biyometrik kilit açma ayarlanamadı.',
    pinWaitMessage: 'Çok fazla yanlış PIN. @0 sonra tekrar deneyin.',
    pinTryAgainIn: '@0 sonra tekrar deneyin',
  },
  hi_IN: {
    biometricSetupFailed: 'बायोमेट्रिक अनलॉक सेट नहीं किया जा सका।',
    pinWaitMessage: 'बहुत अधिक गलत PIN। @0 बाद फिर से कोशिश करें।',
    pinTryAgainIn: '@0 बाद फिर से कोशिश करें',
  },
  th_TH: {
    biometricSetupFailed: 'ไม่สามารถตั้งค่าการปลดล็อกด้วยไบโอเมตริกได้',
    pinWaitMessage: 'ใส่ PIN ผิดหลายครั้งเกินไป ลองอีกครั้งใน @0',
    pinTryAgainIn: 'ลองอีกครั้งใน @0',
  },
  ja_JP: {
    biometricSetupFailed: '生体認証によるロック解除を設定できませんでした。',
    pinWaitMessage: '間違ったPINが多すぎます。@0後にもう一度お試しください。',
    pinTryAgainIn: '@0後にもう一度お試しください',
  },
  ko_KR: {
    biometricSetupFailed: '생체 인식 잠금 해제를 설정할 수 없습니다.',
    pinWaitMessage: '잘못된 PIN을 너무 많이 입력했습니다. @0 후에 다시 시도하세요.',
    pinTryAgainIn: '@0 후에 다시 시도하세요',
  },
  ml_IN: {
    biometricSetupFailed: 'ബയോമെട്രിക് അൺലോക്ക് സജ്ജമാക്കാനായില്ല.',
    pinWaitMessage: 'തെറ്റായ PIN-കൾ വളരെയധികം. @0 കഴിഞ്ഞ് വീണ്ടും ശ്രമിക്കുക.',
    pinTryAgainIn: '@0 കഴിഞ്ഞ് വീണ്ടും ശ്രമിക്കുക',
  },
  ms_MY: {
    biometricSetupFailed: 'Buka kunci biometrik tidak dapat disediakan.',
    pinWaitMessage: 'Terlalu banyak PIN yang salah. Cuba lagi dalam @0.',
    pinTryAgainIn: 'Cuba lagi dalam @0',
  },
  ro_RO: {
    biometricSetupFailed: 'Deblocarea biometrică nu a putut fi configurată.',
    pinWaitMessage: 'Prea multe coduri PIN greșite. Încercați din nou peste @0.',
    pinTryAgainIn: 'Încercați din nou peste @0',
  },
  ta_IN: {
    biometricSetupFailed: 'பயோமெட்ரிக் திறப்பை அமைக்க முடியவில்லை.',
    pinWaitMessage: 'தவறான PIN-கள் அதிகம். @0 கழித்து மீண்டும் முயலவும்.',
    pinTryAgainIn: '@0 கழித்து மீண்டும் முயலவும்',
  },
  ar_AE: {
    biometricSetupFailed: 'تعذّر إعداد فتح القفل بالقياسات الحيوية.',
    pinWaitMessage: 'أُدخلت أرقام تعريف شخصية خاطئة كثيرة. حاول مرة أخرى بعد @0.',
    pinTryAgainIn: 'حاول مرة أخرى بعد @0',
  },
  zh_CN: {
    biometricSetupFailed: '无法设置生物识别解锁。',
    pinWaitMessage: 'PIN 错误次数过多。请在 @0 后重试。',
    pinTryAgainIn: '请在 @0 后重试',
  },
};
