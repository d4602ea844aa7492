/** Data only (the text lookup imports it): no imports but types. */
export type AdsTextKey = 'adConsentTitle' | 'adConsentMessage' | 'adConsentAccept' | 'adConsentDecline';

/**
 * Record over the key union makes all four texts mandatory: a locale that lacks one does not
 * compile, so a reader of an existing entry needs no fallback per text. A key added to AdsTextKey
 * therefore breaks the build in row until it is supplied there. Readonly holds at compile time
 * only; nothing freezes the objects at run time. The guarantee covers the texts within a locale,
 * not the locale itself: adsTexts is keyed by plain string, so a code without an entry, such as
 * en_GB, or one written en-US with a hyphen, gives undefined at run time, and the lookup has to
 * allow for that.
 */
type Texts = Readonly<Record<AdsTextKey, string>>;

/**
 * Builds one locale's entry from positional arguments, which keeps each language on a single line.
 * The order is title, message, accept, decline, and the shorthand properties turn each position
 * into its key: for de_DE the third argument, 'Einwilligen', becomes adConsentAccept and the
 * fourth, 'Nicht einwilligen', becomes adConsentDecline. All four are strings, so the compiler
 * catches a missing argument but not two in the wrong order; swapping the last two would put the
 * refusal wording under the accept key. A new text needs a key in the union, a parameter and
 * property here, and an argument in every locale's call.
 */
const row = (adConsentTitle: string, adConsentMessage: string, adConsentAccept: string, adConsentDecline: string): Texts => ({
  adConsentTitle,
  adConsentMessage,
  adConsentAccept,
  adConsentDecline,
});

/** The texts of the ads stand-in's consent form, by locale code. */
export const adsTexts: Readonly<Record<string, Texts>> = {
  en_US: row('Ads consent (stand-in)', "This form stands in for the ads service's consent form. May ads be personalised for you? Your choice is kept on this device.", 'Consent', 'Do not consent'),
  cs_CZ: row('Souhlas s reklamami (náhradní formulář)', 'Tento formulář zastupuje formulář souhlasu reklamní služby. Mohou být reklamy přizpůsobeny vám? Vaše volba zůstane v tomto zařízení.', 'Souhlasím', 'Nesouhlasím'),
  da_DK: row('Samtykke til annoncer (stedfortræder)', 'Denne formular træder i stedet for annoncetjenestens samtykkeformular. Må annoncer tilpasses dig? Dit valg gemmes på denne enhed.', 'Giv samtykke', 'Giv ikke samtykke'),
  de_DE: row('Werbe-Einwilligung (Platzhalter)', 'Dieses Formular steht für das Einwilligungsformular des Werbedienstes. Dürfen Anzeigen für dich personalisiert werden? Deine Wahl bleibt auf diesem Gerät.', 'Einwilligen', 'Nicht einwilligen'),
  nl_NL: row('Toestemming voor advertenties (vervanger)', 'Dit formulier vervangt het toestemmingsformulier van de advertentiedienst. Mogen advertenties voor jou worden gepersonaliseerd? Je keuze blijft op dit apparaat.', 'Toestemming geven', 'Geen toestemming'),
  et_EE: row('Reklaaminõusolek (asendusvorm)', 'See vorm asendab reklaamiteenuse nõusolekuvormi. Kas reklaame võib teile isikupärastada? Teie valik jääb sellesse seadmesse.', 'Nõustun', 'Ei nõustu'),
  es_ES: row('Consentimiento de anuncios (sustituto)', 'Este formulario sustituye al formulario de consentimiento del servicio de anuncios. ¿Se pueden personalizar los anuncios para ti? Tu elección se guarda en este dispositivo.', 'Dar consentimiento', 'No dar consentimiento'),
  fr_FR: row('Consentement publicitaire (substitut)', 'Ce formulaire remplace le formulaire de consentement du service publicitaire. Les annonces peuvent-elles être personnalisées pour vous ? Votre choix reste sur cet appareil.', 'Accepter', 'Refuser'),
  it_IT: row('Consenso agli annunci (sostituto)', 'Questo modulo sostituisce il modulo di consenso del servizio pubblicitario. Gli annunci possono essere personalizzati per te? La tua scelta resta su questo dispositivo.', 'Acconsento', 'Non acconsento'),
  no_NO: row('Samtykke til annonser (stedfortreder)', 'Dette skjemaet står i stedet for annonsetjenestens samtykkeskjema. Kan annonser tilpasses deg? Valget ditt lagres på denne enheten.', 'Gi samtykke', 'Ikke gi samtykke'),
  pl_PL: row('Zgoda na reklamy (formularz zastępczy)', 'Ten formularz zastępuje formularz zgody usługi reklamowej. Czy reklamy mogą być dla Ciebie spersonalizowane? Twój wybór zostanie na tym urządzeniu.', 'Wyrażam zgodę', 'Nie wyrażam zgody'),
  pt_PT: row('Consentimento de anúncios (substituto)', 'Este formulário substitui o formulário de consentimento do serviço de anúncios. Os anúncios podem ser personalizados para si? A sua escolha fica guardada neste dispositivo.', 'Consentir', 'Não consentir'),
  pt_BR: row('Consentimento de anúncios (substituto)', 'Este formulário substitui o formulário de consentimento do serviço de anúncios. Os anúncios podem ser personalizados para você? Sua escolha fica salva neste dispositivo.', 'Consentir', 'Não consentir'),
  ru_RU: row('Согласие на рекламу (заменитель)', 'Эта форма заменяет форму согласия рекламной службы. Можно ли показывать вам персонализированную рекламу? Ваш выбор сохраняется на этом устройстве.', 'Согласен', 'Не согласен'),
  sv_SE: row('Samtycke till annonser (ersättare)', 'Det här formuläret ersätter annonstjänstens samtyckesformulär. Får annonser anpassas efter dig? Ditt val sparas på den här enheten.', 'Samtyck', 'Samtyck inte'),
  tr_TR: row('Reklam onayı (yedek form)', 'Bu form, reklam hizmetinin onay formunun yerine geçer. Reklamlar sizin için kişiselleştirilebilir mi? Seçiminiz bu cihazda kalır.', 'Onay ver', 'Onay verme'),
  hi_IN: row('विज्ञापन सहमति (स्थानापन्न)', 'यह फ़ॉर्म विज्ञापन सेवा के सहमति फ़ॉर्म की जगह है। क्या विज्ञापन आपके लिए वैयक्तिकृत किए जा सकते हैं? आपकी पसंद इसी डिवाइस पर रहती है।', 'सहमति दें', 'सहमति न दें'),
  th_TH: row('ความยินยอมด้านโฆษณา (แบบฟอร์มแทน)', 'แบบฟอร์มนี้ใช้แทนแบบฟอร์มความยินยอมของบริการโฆษณา อนุญาตให้ปรับโฆษณาให้เหมาะกับคุณหรือไม่ ตัวเลือกของคุณจะเก็บไว้ในอุปกรณ์นี้', 'ยินยอม', 'ไม่ยินยอม'),
  ja_JP: row('広告の同意（代替フォーム）', 'このフォームは広告サービスの同意フォームの代わりです。広告をあなた向けにパーソナライズしてもよろしいですか？選択はこの端末に保存されます。', '同意する', '同意しない'),
  ko_KR: row('광고 동의 (대체 양식)', '이 양식은 광고 서비스의 동의 양식을 대신합니다. 맞춤형 광고를 표시해도 될까요? 선택 내용은 이 기기에 저장됩니다.', '동의', '동의 안 함'),
  ml_IN: row('പരസ്യ സമ്മതം (പകരം ഫോം)', 'ഈ ഫോം പരസ്യ സേവനത്തിന്റെ സമ്മത ഫോമിന് പകരമാണ്. പരസ്യങ്ങൾ നിങ്ങൾക്കായി വ്യക്തിഗതമാക്കാമോ? നിങ്ങളുടെ തിരഞ്ഞെടുപ്പ് ഈ ഉപകരണത്തിൽ സൂക്ഷിക്കും.', 'സമ്മതിക്കുന്നു', 'സമ്മതിക്കുന്നില്ല'),
  ms_MY: row('Persetujuan iklan (borang ganti)', 'Borang ini menggantikan borang persetujuan perkhidmatan iklan. Bolehkah iklan diperibadikan untuk anda? Pilihan anda disimpan pada peranti ini.', 'Setuju', 'Tidak setuju'),
  ro_RO: row('Consimțământ pentru reclame (înlocuitor)', 'Acest formular ține locul formularului de consimțământ al serviciului de reclame. Pot fi reclamele personalizate pentru tine? Alegerea ta rămâne pe acest dispozitiv.', 'Sunt de acord', 'Nu sunt de acord'),
  ta_IN: row('விளம்பர ஒப்புதல் (மாற்றுப் படிவம்)', 'இந்தப் படிவம் விளம்பரச் சேவையின் ஒப்புதல் படிவத்திற்குப் பதிலாக உள்ளது. விளம்பரங்களை உங்களுக்கேற்ப தனிப்பயனாக்கலாமா? உங்கள் தேர்வு இந்தச் சாதனத்திலேயே இருக்கும்.', 'ஒப்புக்கொள்கிறேன்', 'ஒப்புக்கொள்ளவில்லை'),
  ar_AE: row('الموافقة على الإعلانات (نموذج بديل)', 'يحل هذا النموذج محل نموذج الموافقة الخاص بخدمة الإعلانات. هل يمكن تخصيص الإعلانات لك؟ يبقى اختيارك على هذا الجهاز.', 'أوافق', 'لا أوافق'),
  zh_CN: row('广告同意（替代表单）', '此表单代替广告服务的同意表单。是否可以为您展示个性化广告？您的选择将保存在此设备上。', '同意', '不同意'),
};
