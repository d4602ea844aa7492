/** Data only (the text lookup imports it): no imports but types. */
export type DownloadTextKey = 'folderNameSingle' | 'filesRenamedOnMove' | 'folderCreateFailed';

type Texts = Readonly<Record<DownloadTextKey, string>>;

/** The downloads' own texts (folder-name check, renamed files after a move, a failed folder), by locale code. */
export const downloadTexts: Readonly<Record<string, Texts>> = {
  en_US: {
    folderNameSingle: 'A folder name cannot contain "/" and cannot be "." or "..".',
    filesRenamedOnMove: 'Given a new name, as the main folder already had a file of that name: @count.',
    folderCreateFailed: 'The folder could not be created.',
  },
  cs_CZ: {
    folderNameSingle: 'Název složky nesmí obsahovat „/“ a nesmí být „.“ ani „..“.',
    filesRenamedOnMove: 'Počet souborů s novým názvem: @count. Soubor stejného názvu už v hlavní složce byl.',
    folderCreateFailed: 'Složku se nepodařilo vytvořit.',
  },
  da_DK: {
    folderNameSingle: 'Et mappenavn må ikke indeholde "/" og må ikke være "." eller "..".',
    filesRenamedOnMove: '@count filer fik et nyt navn: en fil med samme navn fandtes allerede i hovedmappen.',
    folderCreateFailed: 'Mappen kunne ikke oprettes.',
  },
  de_DE: {
    folderNameSingle: 'Ein Ordnername darf kein „/“ enthalten und nicht „.“ oder „..“ sein.',
    filesRenamedOnMove: '@count Dateien haben einen neuen Namen erhalten: Eine Datei gleichen Namens lag schon im Hauptordner.',
    folderCreateFailed: 'Der Ordner konnte nicht erstellt werden.',
  },
  nl_NL: {
    folderNameSingle: 'Een mapnaam mag geen "/" bevatten en mag niet "." of ".." zijn.',
    filesRenamedOnMove: '@count bestanden kregen een nieuwe naam: er stond al een bestand met dezelfde naam in de hoofdmap.',
    folderCreateFailed: 'De map kon niet worden aangemaakt.',
  },
  et_EE: {
    folderNameSingle: 'Kausta nimi ei tohi sisaldada märki "/" ega olla "." või "..".',
    filesRenamedOnMove: '@count faili said uue nime: sama nimega fail oli põhikaustas juba olemas.',
    folderCreateFailed: 'Kausta ei õnnestunud luua.',
  },
  es_ES: {
    folderNameSingle: 'El nombre de una carpeta no puede contener "/" ni ser "." o "..".',
    filesRenamedOnMove: '@count archivos recibieron un nombre nuevo: ya había un archivo con el mismo nombre en la carpeta principal.',
    folderCreateFailed: 'No se pudo crear la carpeta.',
  },
  fr_FR: {
    folderNameSingle: 'Un nom de dossier ne peut pas contenir « / » ni être « . » ou « .. ».',
    filesRenamedOnMove: '@count fichiers ont reçu un nouveau nom : un fichier du même nom se trouvait déjà dans le dossier principal.',
    folderCreateFailed: "Le dossier n'a pas pu être créé.",
  },
  it_IT: {
    folderNameSingle: 'Il nome di una cartella non può contenere "/" né essere "." o "..".',
    filesRenamedOnMove: '@count file hanno ricevuto un nuovo nome: nella cartella principale c\'era già un file con lo stesso nome.',
    folderCreateFailed: 'Impossibile creare la cartella.',
  },
  no_NO: {
    folderNameSingle: 'Et mappenavn kan ikke inneholde "/" og kan ikke være "." eller "..".',
    filesRenamedOnMove: '@count filer fikk et nytt navn: en fil med samme navn fantes allerede i hovedmappen.',
    folderCreateFailed: 'Mappen kunne ikke opprettes.',
  },
  pl_PL: {
    folderNameSingle: 'Nazwa folderu nie może zawierać „/” ani być „.” lub „..”.',
    filesRenamedOnMove: 'Liczba plików z nową nazwą: @count. W folderze głównym był już plik o tej samej nazwie.',
    folderCreateFailed: 'Nie udało się utworzyć folderu.',
  },
  pt_PT: {
    folderNameSingle: 'O nome de uma pasta não pode conter "/" nem ser "." ou "..".',
    filesRenamedOnMove: '@count ficheiros receberam um novo nome: já existia um ficheiro com o mesmo nome na pasta principal.',
    folderCreateFailed: 'Não foi possível criar a pasta.',
  },
  pt_BR: {
    folderNameSingle: 'O nome de uma pasta não pode conter "/" nem ser "." ou "..".',
    filesRenamedOnMove: '@count arquivos receberam um novo nome: já havia um arquivo com o mesmo nome na pasta principal.',
    folderCreateFailed: 'Não foi possível criar a pasta.',
  },
  ru_RU: {
    folderNameSingle: 'Имя папки не может содержать «/» и не может быть «.» или «..».',
    filesRenamedOnMove: 'Файлов с новым именем: @count. В основной папке уже был файл с таким же именем.',
    folderCreateFailed: 'Не удалось создать папку.',
  },
  sv_SE: {
    folderNameSingle: 'Ett mappnamn får inte innehålla "/" och får inte vara "." eller "..".',
    filesRenamedOnMove: '@count filer fick ett nytt namn: en fil med samma namn fanns redan i huvudmappen.',
    folderCreateFailed: 'Mappen kunde inte skapas.',
  },
  tr_TR: {
    folderNameSingle: 'Klasör adı "/" içeremez ve "." ya da ".." olamaz.',
    filesRenamedOnMove: '@count dosyaya yeni ad verildi: ana klasörde aynı adlı bir dosya zaten vardı.',
    folderCreateFailed: 'Klasör oluşturulamadı.',
  },
  hi_IN: {
    folderNameSingle: 'फ़ोल्डर के नाम में "/" नहीं हो सकता और वह "." या ".." नहीं हो सकता।',
    filesRenamedOnMove: '@count फ़ाइलों को नया नाम मिला: मुख्य फ़ोल्डर में उसी नाम की फ़ाइल पहले से थी।',
    folderCreateFailed: 'फ़ोल्डर नहीं बनाया जा सका।',
  },
  th_TH: {
    folderNameSingle: 'ชื่อโฟลเดอร์ต้องไม่มี "/" และต้องไม่ใช่ "." หรือ ".."',
    filesRenamedOnMove: 'ไฟล์ @count ไฟล์ได้รับชื่อใหม่ เนื่องจากมีไฟล์ชื่อเดียวกันอยู่ในโฟลเดอร์หลักแล้ว',
    folderCreateFailed: 'ไม่สามารถสร้างโฟลเดอร์ได้',
  },
  ja_JP: {
    folderNameSingle: 'フォルダ名に「/」は使えず、「.」や「..」にはできません。',
    filesRenamedOnMove: '@count 個のファイルの名前を変更しました：メインフォルダに同じ名前のファイルがすでにありました。',
    folderCreateFailed: 'フォルダを作成できませんでした。',
  },
  ko_KR: {
    folderNameSingle: '폴더 이름에는 "/"를 쓸 수 없으며 "." 또는 ".."일 수 없습니다.',
    filesRenamedOnMove: '파일 @count개의 이름이 바뀌었습니다: 기본 폴더에 같은 이름의 파일이 이미 있었습니다.',
    folderCreateFailed: '폴더를 만들 수 없습니다.',
  },
  ml_IN: {
    folderNameSingle: 'ഫോൾഡറിന്റെ പേരിൽ "/" പാടില്ല, "." അല്ലെങ്കിൽ ".." ആകാനും പാടില്ല.',
    filesRenamedOnMove: '@count ഫയലുകൾക്ക് പുതിയ പേര് നൽകി: ഇതേ പേരുള്ള ഫയൽ പ്രധാന ഫോൾഡറിൽ ഇതിനകം ഉണ്ടായിരുന്നു.',
    folderCreateFailed: 'ഫോൾഡർ സൃഷ്ടിക്കാനായില്ല.',
  },
  ms_MY: {
    folderNameSingle: 'Nama folder tidak boleh mengandungi "/" dan tidak boleh "." atau "..".',
    filesRenamedOnMove: '@count fail diberi nama baharu: fail dengan nama yang sama sudah ada dalam folder utama.',
    folderCreateFailed: 'Folder tidak dapat dicipta.',
  },
  ro_RO: {
    folderNameSingle: 'Numele unui dosar nu poate conține „/” și nu poate fi „.” sau „..”.',
    filesRenamedOnMove: '@count fișiere au primit un nume nou: în dosarul principal exista deja un fișier cu același nume.',
    folderCreateFailed: 'Dosarul nu a putut fi creat.',
  },
  ta_IN: {
    folderNameSingle: 'கோப்புறைப் பெயரில் "/" இருக்கக்கூடாது, அது "." அல்லது ".." ஆகவும் இருக்கக்கூடாது.',
    filesRenamedOnMove: '@count கோப்புகளுக்குப் புதிய பெயர் தரப்பட்டது: அதே பெயருள்ள கோப்பு முதன்மைக் கோப்புறையில் ஏற்கெனவே இருந்தது.',
    folderCreateFailed: 'கோப்புறையை உருவாக்க முடியவில்லை.',
  },
  ar_AE: {
    folderNameSingle: 'لا يمكن أن يحتوي اسم المجلد على "/" ولا أن يكون "." أو "..".',
    filesRenamedOnMove: 'حصل @count من الملفات على اسم جديد: كان في المجلد الرئيسي ملف بالاسم نفسه.',
    folderCreateFailed: 'تعذّر إنشاء المجلد.',
  },
  zh_CN: {
    folderNameSingle: '文件夹名称不能包含“/”，也不能是“.”或“..”。',
    filesRenamedOnMove: '@count 个文件已重命名：主文件夹中已有同名文件。',
    folderCreateFailed: '无法创建文件夹。',
  },
};
