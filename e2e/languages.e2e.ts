/*
 * Drives the app in a phone-sized browser page and compares what it shows with hand-written
 * expectations and with the language tables themselves. Both page-wide checks start from the text
 * nodes that shownTexts collects: missingTexts looks for keys and English left showing,
 * unfilledTexts for placeholders and wrongly joined words. Each suite starts the engine fixtures
 * first, because the host needs their host map, and then shares one host and browser between its
 * steps. The chosen language is a stored preference, so it carries over from step to step and the
 * order of the steps matters.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { startEngineFixtures, type EngineFixtures } from './pages/engine-fixtures';
import { HomePage } from './pages/home-page';
import { LanguagePage } from './pages/language-page';
import { LibraryPage } from './pages/library-page';
import { eventually, storedPreference } from './pages/native';
import { pushNamedRoute } from './pages/navigator-hook';
import { VIEWER_IMAGES, viewerFeedRoutes } from './pages/viewer-fixtures';
import { launchBrowser, phonePage } from './support/browser';
import { freePort, startHost, tempDataRoot, type RunningHost } from './support/host';
import { nativeClientFor } from './support/native-client';
import { loadAppTexts } from '../src/l10n/app-texts';

// What each language shows, in the order of the language list: the stored name, the language screen's
// title, the bottom bar and drawer entries.
const LANGUAGES = [
  { locale: 'ar_AE', name: 'العربية', title: 'اللغة', discover: 'استكشاف', collection: 'المجموعة', settings: 'الإعدادات', lock: 'قفل التطبيق' },
  { locale: 'cs_CZ', name: 'Čeština', title: 'Jazyk', discover: 'Objevovat', collection: 'Sbírka', settings: 'Nastavení', lock: 'Zámek aplikace' },
  { locale: 'da_DK', name: 'Dansk', title: 'Sprog', discover: 'Opdag', collection: 'Samling', settings: 'Indstillinger', lock: 'App-lås' },
  { locale: 'de_DE', name: 'Deutsch', title: 'Sprache', discover: 'Entdecken', collection: 'Sammlung', settings: 'Einstellungen', lock: 'App-Sperre' },
  { locale: 'en_US', name: 'English', title: 'Language', discover: 'Discover', collection: 'Collection', settings: 'Settings', lock: 'App Lock' },
  { locale: 'es_ES', name: 'Español', title: 'Idioma', discover: 'Descubrir', collection: 'Colección', settings: 'Configuración', lock: 'Bloqueo de App' },
  { locale: 'et_EE', name: 'Estonian', title: 'Keel', discover: 'Avasta', collection: 'Kollektsioon', settings: 'Seaded', lock: 'Rakenduse Lukk' },
  { locale: 'fr_FR', name: 'Français', title: 'Langue', discover: 'Découvrir', collection: 'Collection', settings: 'Paramètres', lock: "Verrouillage de l'app" },
  { locale: 'hi_IN', name: 'हिन्दी', title: 'भाषा', discover: 'एक्सप्लोर', collection: 'संग्रह', settings: 'सेटिंग्स', lock: 'ऐप लॉक' },
  { locale: 'it_IT', name: 'Italiano', title: 'Lingua', discover: 'Scopri', collection: 'Collezione', settings: 'Impostazioni', lock: 'Blocco App' },
  { locale: 'ja_JP', name: '日本語', title: '言語', discover: '発見', collection: 'コレクション', settings: '設定', lock: 'アプリのロック' },
  { locale: 'ko_KR', name: '한국어', title: '언어', discover: '둘러보기', collection: '컬렉션', settings: '설정', lock: '앱 잠금' },
  { locale: 'ml_IN', name: 'മലയാളം', title: 'ഭാഷ', discover: 'കണ്ടെത്തുക', collection: 'ശേഖരം', settings: 'ക്രമീകരണങ്ങൾ', lock: 'ആപ്പ് ലോക്ക്' },
  { locale: 'ms_MY', name: 'Bahasa Melayu', title: 'Bahasa', discover: 'Teroka', collection: 'Koleksi', settings: 'Tetapan', lock: 'Kunci Aplikasi' },
  { locale: 'nl_NL', name: 'Dutch', title: 'Taal', discover: 'Ontdekken', collection: 'Collectie', settings: 'Instellingen', lock: 'App Vergrendeling' },
  { locale: 'no_NO', name: 'Norsk', title: 'Språk', discover: 'Oppdag', collection: 'Samling', settings: 'Innstillinger', lock: 'App-lås' },
  { locale: 'pl_PL', name: 'Polski', title: 'Język', discover: 'Odkrywaj', collection: 'Kolekcja', settings: 'Ustawienia', lock: 'Blokada aplikacji' },
  { locale: 'pt_PT', name: 'Português', title: 'Idioma', discover: 'Descobrir', collection: 'Coleção', settings: 'Configurações', lock: 'Bloqueio da Aplicação' },
  { locale: 'pt_BR', name: 'Português Brasileiro', title: 'Idioma', discover: 'Descobrir', collection: 'Coleção', settings: 'Configurações', lock: 'Bloqueio do App' },
  { locale: 'ro_RO', name: 'Română', title: 'Limbă', discover: 'Descoperă', collection: 'Colecție', settings: 'Setări', lock: 'Blocare aplicație' },
  { locale: 'ru_RU', name: 'Русский', title: 'Язык', discover: 'Обзор', collection: 'Коллекция', settings: 'Настройки', lock: 'Блокировка приложения' },
  { locale: 'sv_SE', name: 'Svenska', title: 'Språk', discover: 'Upptäck', collection: 'Samling', settings: 'Inställningar', lock: 'Applås' },
  { locale: 'ta_IN', name: 'தமிழ்', title: 'மொழி', discover: 'கண்டறி', collection: 'தொகுப்பு', settings: 'அமைப்புகள்', lock: 'பயன்பாட்டுப் பூட்டு' },
  { locale: 'th_TH', name: 'ไทย', title: 'ภาษา', discover: 'สำรวจ', collection: 'คอลเลกชัน', settings: 'การตั้งค่า', lock: 'ล็อกแอป' },
  { locale: 'tr_TR', name: 'Türkçe', title: 'Dil', discover: 'Keşfet', collection: 'Koleksiyon', settings: 'Ayarlar', lock: 'Uygulama Kilidi' },
  { locale: 'zh_CN', name: '简体中文', title: '语言', discover: '发现', collection: '收藏', settings: '设置', lock: '应用锁' },
];

/** Every text a language shows: its table module (read here, not through the app's locale map) and the app's own texts. */
async function textsOf(code: string): Promise<ReadonlyMap<string, string>> {
  // The import path is built from the locale code, so a table file has to be named exactly after
  // its locale, as en_US.ts is.
  const module = (await import(`../src/l10n/tables/${code}.ts`)) as Record<string, Record<string, string>>;
  // Takes the first export of the module, whatever its name. A table file that gained another
  // export could hand over the wrong object here.
  const [table] = Object.values(module);
  // The table is spread last, so its text wins where both sources have the same key. A language
  // without app texts of its own contributes an empty object instead of failing.
  return new Map(Object.entries({ ...((await loadAppTexts(code)) ?? {}), ...table }));
}

/** Texts a screen shows though no table has them: the speed dial names the media extractor in English. */
const FIXED_TEXTS = ['Media Extractor'];

/** The texts the page shows, one per text node, icon ligatures left out. */
function shownTexts(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and can only hand
  // back plain data, here an array of strings.
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // An icon font draws a glyph from a word in the markup, which would otherwise count as an
      // untranslated English text. The contents of script and style elements are text nodes too.
      if (!parent || parent.closest('.q-icon, .material-icons, script, style')) continue;
      // An element under display: none has no client rects, so its text is skipped. Text that is
      // laid out but scrolled out of view still has them and is checked.
      if (parent.getClientRects().length === 0) continue;
      const text = node.textContent?.trim() ?? '';
      // Whitespace between elements forms text nodes of its own, which are empty once trimmed.
      if (text !== '') texts.push(text);
    }
    return texts;
  });
}

/**
 * Texts of the page that show a key itself, or the English text of a key the language translates
 * otherwise: a text the language's table should have given.
 */
async function missingTexts(page: Page, code: string): Promise<string[]> {
  // Reads both languages in full, because a shown text can be judged only by comparing the two.
  // For en_US both maps hold the same texts, so only a key shown as itself can be reported.
  const english = await textsOf('en_US');
  const own = await textsOf(code);
  const ownTexts = new Set(own.values());
  // The set reports a text once however often the page repeats it. Comparison is by whole text, so
  // a sentence with a filled-in value matches no table entry and passes here; unfilledTexts looks
  // at those from another side.
  return [...new Set(await shownTexts(page))].filter((text) => {
    // This has to come first: a word may be right in both languages. French labels its tab
    // "Collection" exactly as English does, and the English comparison below must not report it.
    if (ownTexts.has(text) || FIXED_TEXTS.includes(text)) return false;
    // The shown text is itself a key, for instance a bare "sizeLabel". A key whose English text
    // reads the same as the key is let through, since the two cannot be told apart.
    if (own.has(text) && english.get(text) !== text) return true;
    // The text is the English of some key that this language also has. Its own text for that key
    // must differ, or the ownTexts test would have accepted it. English shown for a key the
    // language lacks is not reported.
    return [...english].some(([key, english]) => english === text && own.has(key));
  });
}

// The tests share the host variable, and the second one replaces the host with another. The
// closing hook therefore stops whichever host is current at the end.
describe('a language switch', () => {
  let browser: Browser;
  let fixtures: EngineFixtures;
  let host: RunningHost;

  beforeAll(async () => {
    fixtures = await startEngineFixtures();
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    browser = await launchBrowser();
  });
  // The optional calls cover a setup that failed halfway: if the fixtures did not start, neither
  // browser nor host was assigned, and the cleanup must not hide the first error behind its own.
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
    await fixtures?.server.close();
  });

  it('shows each of the 26 languages on the language screen, the home shell and the drawer, no text missing, and keeps it across a reload', async () => {
    const { context, page, blocked } = await phonePage(browser, { width: 390, height: 844 });
    const app = new AppPage(page);
    const home = new HomePage(page);
    const language = new LanguagePage(page);
    // Title and label are functions so that each call reads the page afresh; a value read once
    // would go stale at the next language.
    const title = () => language.root.locator('.q-toolbar__title').textContent();
    const label = (testId: string) => page.getByTestId(testId).locator('.q-tab__label').textContent();
    try {
      await app.open(await host.openAddress());
      await home.waitForHome();

      // Each round starts on the home shell with the drawer closed, in the language the round
      // before chose, and has to leave it that way for the next.
      for (const l of LANGUAGES) {
        await pushNamedRoute(page, '/LanguageScreen');
        await language.root.waitFor();
        await language.choose(l.locale);
        await eventually(`the ${l.locale} title`, title, (t) => t === l.title);
        // The title alone does not prove the switch: pt_PT and pt_BR follow each other and are
        // both titled "Idioma", so the title wait passes at once for the second. The stored names,
        // "Português" and "Português Brasileiro", tell them apart.
        await eventually('the stored choice', () => storedPreference(page, 'language'), (p) => p?.value === l.name);
        // Comparing with an empty list rather than checking a length makes a failure print the
        // offending texts, with the locale and screen in the message.
        expect(await missingTexts(page, l.locale), `${l.locale} language screen`).toEqual([]);
        await language.back();
        await app.waitForRoute('/WelcomeScreen');

        expect(await label('bottom-discover'), l.locale).toBe(l.discover);
        expect(await label('bottom-collection'), l.locale).toBe(l.collection);
        expect(await missingTexts(page, l.locale), `${l.locale} home`).toEqual([]);
        await home.openDrawer();
        // Checks for containment, because an entry's text content takes in everything inside it
        // and not its label alone.
        expect(await page.getByTestId('drawer-entry-settings').textContent(), l.locale).toContain(l.settings);
        expect(await page.getByTestId('drawer-entry-appLock').textContent(), l.locale).toContain(l.lock);
        expect(await missingTexts(page, l.locale), `${l.locale} drawer`).toEqual([]);
        await home.closeDrawerWithButton();
        // Polls until the drawer is really closed, so that the bar is checked, and the next
        // language screen opened, without it in the way.
        await eventually('the drawer closed', () => home.isDrawerOpen(), (open) => !open);
        // by now the bar has settled after the screen change: both tabs share it, however wide their labels
        expect(await page.getByTestId('bottom-bar').getAttribute('class'), l.locale).toContain('q-tabs--not-scrollable');
      }

      // the last choice holds after a reload, also on the settings screen
      await page.reload();
      await home.waitForHome();
      // The loop ended on the last entry, zh_CN, so the reloaded page has to show that language's
      // texts with nothing chosen again.
      expect(await label('bottom-discover')).toBe(LANGUAGES[LANGUAGES.length - 1].discover);
      await home.openDrawerEntry('settings');
      await app.waitForRoute('/Settings');
      await expect(page.getByTestId('settings-screen').locator('.screen-app-bar__title').textContent()).resolves.toBe(LANGUAGES[LANGUAGES.length - 1].settings);
      expect(blocked).toEqual([]);
    } finally {
      // The browser outlives the test, so the page's context is closed even when a check fails.
      await context.close();
    }
  });

  // Needs a host of its own, since the host map is given when a host starts. The old one is
  // stopped first, and the new one gets a fresh data root, so the language chosen by the test
  // before does not carry over.
  it("shows a language's own texts once it is chosen, and again after a reload", async () => {
    // Bing's host leads to a loopback port where nothing listens: the first home grid shows its failure line
    await host.stop();
    const closed = await freePort();
    const others = fixtures.hostMap.replace(/(^|,)www\.bing\.com(?=,|=)/, '').replace(/^,/, '');
    // The closed address and the remaining hosts form two groups separated by a semicolon, so the
    // other engine hosts still reach the fixture server.
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: `www.bing.com=127.0.0.1:${closed};${others}` } });
    const { context, page, blocked } = await phonePage(browser, { width: 390, height: 844 });
    const app = new AppPage(page);
    const home = new HomePage(page);
    const language = new LanguagePage(page);
    try {
      // Reads the line from the app's own texts alone, without the table, as these texts are what
      // this test is about.
      const ownLine = async (code: string) => (await loadAppTexts(code))?.failureNoConnection;
      await app.open(await host.openAddress());
      await home.waitForHome();
      const [first] = await home.discoverCategories();
      const line = home.panel(first.key).getByTestId('grid-failure-line');
      // The line appears only after the request has failed, hence the long wait. This one and the
      // equal wait after the reload both fit in the test's limit of 180 seconds.
      await line.waitFor({ timeout: 60_000 });
      expect(await line.textContent()).toBe(await ownLine('en_US'));

      for (const code of ['de_DE', 'ja_JP']) {
        const own = await ownLine(code);
        await pushNamedRoute(page, '/LanguageScreen');
        await language.root.waitFor();
        await language.choose(code);
        await language.back();
        await app.waitForRoute('/WelcomeScreen');
        // The same locator is polled without a reload, so the failure line already on the page has
        // to change its language in place.
        await eventually(`the ${code} failure line`, () => line.textContent(), (t) => t === own);
      }

      // the home grid starts on a category of its own choosing after a reload
      await page.reload();
      await home.waitForHome();
      // The category is looked up again because its key may differ from the first one, and the
      // earlier locator would then point to the wrong panel.
      const [again] = await home.discoverCategories();
      const reloaded = home.panel(again.key).getByTestId('grid-failure-line');
      await reloaded.waitFor({ timeout: 60_000 });
      // Japanese was the last language chosen in the loop, so it is the one that must survive the
      // reload.
      const japanese = await ownLine('ja_JP');
      await eventually('the Japanese failure line after a reload', () => reloaded.textContent(), (t) => t === japanese);
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});

// A Latin letter glued to an Arabic, Cyrillic or Chinese word: an English ending where none belongs.
const GLUED = /[A-Za-z][\p{Script=Arabic}\p{Script=Cyrillic}\p{Script=Han}]|[\p{Script=Arabic}\p{Script=Cyrillic}\p{Script=Han}][A-Za-z]/u;

/** Shown texts that keep a placeholder or glue a Latin letter to a word of another script. */
async function unfilledTexts(page: Page): Promise<string[]> {
  return (await shownTexts(page)).filter((text) => /@\w|\{\w+\}|%[swh]/.test(text) || GLUED.test(text));
}

/** The selection bar's line for one and for two selected images. */
const SELECTION_LINES = [
  ['ko_KR', '이미지 1개 선택됨', '이미지 2개 선택됨'],
  ['ja_JP', '1枚の画像を選択中', '2枚の画像を選択中'],
  ['ru_RU', 'Выбрано 1 изображение', 'Выбрано 2 изображения'],
  ['ar_AE', 'تم تحديد صورة واحدة', 'تم تحديد صورتين'],
] as const;

/**
 * Builds a stored image entry from the viewer fixtures, so favorites and albums refer to the same
 * ids. The index must exist in VIEWER_IMAGES, or the destructuring throws.
 */
const feedImage = (i: number) => {
  const { id, img, thumb, title } = VIEWER_IMAGES[i];
  return { thumb, img, id, rid: '', rimId: '', imgTitle: title, extType: 'png', width: 800, height: 600 };
};

describe('texts filled in the languages that write their placeholders and counts their own way', () => {
  let browser: Browser;
  let fixtures: EngineFixtures;
  let host: RunningHost;

  // Seeds the preferences and backup files through the native client before any page is opened, so
  // the app finds them at its first start.
  beforeAll(async () => {
    fixtures = await startEngineFixtures(viewerFeedRoutes);
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    browser = await launchBrowser();
    // The ids are taken from the images, so both lists agree. "Fox" gets image 0 and "Wild" images
    // 0 to 2, which makes image 0 a member of both.
    const album = (id: string, name: string, count: number) => {
      const images = [0, 1, 2, 3].slice(0, count).map(feedImage);
      return { id, name, createdAt: '2024-05-01T10:00:00.000', imageIds: images.map((i) => i.id), images };
    };
    // The counts expected in Arabic rest on these tags: two names contain قطط and together they
    // cover both groups; only كلاب contains ك; both group names contain ن.
    const tag = (id: string, name: string, parentId: string | null, groupIds: string[]) => ({ id, name, aliases: [], parentId, groupIds });
    const client = await nativeClientFor(host);
    const string = (value: string) => ({ type: 'string' as const, value });
    await client.call('prefs/write', {
      ops: Object.entries({
        fav: { type: 'stringList' as const, value: [0, 1, 2, 3].map((i) => JSON.stringify(feedImage(i))) },
        albums: string(JSON.stringify([album('a1', 'Fox', 1), album('a2', 'Wild', 3)])),
        user_tags_v1: string(JSON.stringify([tag('t1', 'قطط', null, ['g1']), tag('t2', 'قطط صغيرة', 't1', ['g1', 'g2']), tag('t3', 'كلاب', null, ['g2'])])),
        user_tag_groups_v1: string(JSON.stringify([{ id: 'g1', name: 'حيوانات', order: 0 }, { id: 'g2', name: 'منزل', order: 1 }])),
      }).map(([key, entry]) => ({ op: 'set' as const, key, entry })),
    });
    // The two timestamps give the files different names, so both are listed. Each is 1536 bytes,
    // 1.5 times 1024, which the picker has to show as "1,5 KB".
    for (const ms of [1700000000000, 1700000100000]) {
      await client.call('fs/write', { path: `Download/Quarvel Backups/backup_${ms}.qvr_backup`, base64: Buffer.alloc(1536, 7).toString('base64') });
    }
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
    await fixtures?.server.close();
  });

  it('shows the colour picker and the backup picker in French and Russian, the tag screens in Arabic, the album strip in Chinese and the selection count in four languages', async () => {
    const { context, page, blocked } = await phonePage(browser, { width: 390, height: 844 });
    const app = new AppPage(page);
    const home = new HomePage(page);
    const language = new LanguagePage(page);
    /** Chooses a language on the language screen and comes back to the home shell. */
    const choose = async (code: string) => {
      await pushNamedRoute(page, '/LanguageScreen');
      await language.root.waitFor();
      await language.choose(code);
      // Waits until the choice has taken effect before going back, since the steps that follow
      // read the home shell in the new language.
      await eventually(`${code} chosen`, () => language.isChosen(code), (chosen) => chosen);
      await language.back();
      await app.waitForRoute('/WelcomeScreen');
    };
    try {
      await app.open(await host.openAddress());
      await home.waitForHome();

      for (const code of ['fr_FR', 'ru_RU']) {
        const texts = await textsOf(code);
        await choose(code);

        // the colour picker of a new light theme names the colour in its title
        await pushNamedRoute(page, '/ThemeSettingsScreen');
        await page.getByTestId('mode-light').click();
        await page.getByTestId('new-theme').click();
        await page.getByTestId('create-light').click();
        const editor = page.getByTestId('theme-editor');
        await editor.waitFor();
        // The colour's name is read from the tile before the dialog opens, as the expected title
        // is built from it in whatever language is active.
        const colour = (await editor.getByTestId('color-tile-0').locator('.q-item__label').first().textContent())!.trim();
        await editor.getByTestId('color-tile-0').click();
        const picker = page.getByTestId('color-dialog');
        await picker.waitFor();
        expect(await picker.locator('.q-card__section').first().textContent(), code).toBe(texts.get('selectColorTitle')!.replace(/@0|\{0\}/, colour));
        expect(await unfilledTexts(page), `${code} colour picker`).toEqual([]);
        await picker.getByTestId('color-cancel').click();
        await picker.waitFor({ state: 'detached' });

        // the backup picker lists both exported backups with their sizes
        await pushNamedRoute(page, '/Settings');
        await page.getByTestId('row-importBackup').click();
        await page.getByTestId('import-browse').click();
        await page.getByTestId('import-picker').waitFor();
        // the size in the language's number format: "1,5 KB"
        const size = texts.get('sizeLabel')!.replace('@size', '1,5 KB').replace('@0', '1,5');
        await eventually(`${code} backup sizes`, () => page.getByTestId('import-entry').allTextContents(), (rows) => rows.length === 2 && rows.every((row) => row.includes(size)));
        expect(await unfilledTexts(page), `${code} backup picker`).toEqual([]);
        await page.getByTestId('import-picker-cancel').click();
        await page.getByTestId('import-picker').waitFor({ state: 'detached' });
        // Opens the app anew, so the next language starts from the home shell and not on top of
        // the screens pushed here.
        await app.open(host.url);
        await home.waitForHome();
      }

      // Arabic: the tag manager's search summary, the editor's parent and group searches, the delete question
      const arabic = await textsOf('ar_AE');
      await choose('ar_AE');
      await pushNamedRoute(page, '/tagManagementScreen');
      const screen = page.getByTestId('tag-management');
      await screen.getByTestId('tag-search').fill('قطط');
      await eventually('the Arabic search summary', () => screen.getByTestId('tags-found').textContent(), (t) => t === 'تم العثور على 2 من العلامات في 2 من المجموعات');
      expect(await unfilledTexts(page), 'ar tag search').toEqual([]);
      // Clearing the search brings back the full list. The tag edited next belongs to both groups
      // and so may have more than one tile, hence first().
      await screen.getByTestId('tag-search').fill('');
      await screen.getByTestId('tag-edit-قطط صغيرة').first().click();
      const tagEditor = page.getByTestId('tag-editor');
      await tagEditor.getByTestId('editor-tab-parent').click();
      await tagEditor.getByTestId('editor-parent-search').fill('ك');
      await tagEditor.getByText('تم العثور على علامة واحدة').waitFor();
      expect(await unfilledTexts(page), 'ar parent search').toEqual([]);
      await tagEditor.getByTestId('editor-tab-groups').click();
      await tagEditor.getByTestId('editor-group-search').fill('ن');
      await tagEditor.getByText('تم العثور على مجموعتين').waitFor();
      expect(await unfilledTexts(page), 'ar group search').toEqual([]);
      await tagEditor.getByTestId('editor-delete').click();
      await page.getByTestId('confirm-dialog').waitFor();
      expect(await page.getByTestId('confirm-cancel').textContent()).toBe(arabic.get('cancelButton'));
      expect(await unfilledTexts(page), 'ar delete question').toEqual([]);
      // Cancelling must leave the tag in place, which the wait for its tile below confirms.
      await page.getByTestId('confirm-cancel').click();
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      await screen.getByTestId('tag-tile-قطط صغيرة').first().waitFor();
      await app.open(host.url);
      await home.waitForHome();

      // Chinese: the album strip counts one, three and all four favorites without an English ending
      await choose('zh_CN');
      await page.getByTestId('bottom-collection').click();
      await page.getByTestId('collections-tab').waitFor();
      // The order is all favorites, then the albums as seeded: 4, 1 and 3 images.
      await eventually('the album strip', () => page.locator('.strip-card__count').allTextContents(), (counts) => counts.join() === '4 个项目,1 个项目,3 个项目');
      expect(await unfilledTexts(page), 'zh album strip').toEqual([]);

      // German and Russian: the "All Favorites" card keeps its title and count inside it
      for (const code of ['de_DE', 'ru_RU']) {
        await app.open(host.url);
        await home.waitForHome();
        await choose(code);
        await page.getByTestId('bottom-collection').click();
        const card = page.getByTestId('strip-all-favorites');
        await card.waitFor();
        const box = (await card.boundingBox())!;
        for (const part of ['.strip-card__name', '.strip-card__count']) {
          const inner = (await card.locator(part).boundingBox())!;
          // Edges may touch: a part that ends exactly at the card's border still counts as inside.
          const inside = inner.x >= box.x && inner.y >= box.y && inner.x + inner.width <= box.x + box.width && inner.y + inner.height <= box.y + box.height;
          expect(inside, `${code} ${part} inside its card`).toBe(true);
        }
        // and no card's count reaches over the strip's lower edge
        const strip = (await page.getByTestId('album-strip').boundingBox())!;
        // These bottoms and the strip's box are both measured from the viewport's top, so they
        // compare directly. The list cannot be empty, since the count of the favorites card was
        // measured just above.
        const bottoms = await page.locator('.strip-card__count').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom));
        expect(bottoms.every((b) => b <= strip.y + strip.height), code).toBe(true);
      }

      // the favorites' selection bar counts one and two images in one sentence of each language
      const library = new LibraryPage(page);
      // Whole sentences are compared, not digits: Arabic writes one and two images in words,
      // without any number.
      for (const [code, one, two] of SELECTION_LINES) {
        await app.open(host.url);
        await home.waitForHome();
        await choose(code);
        const favorites = await library.openCollectionTab(0);
        await library.select(favorites, [0]);
        const line = favorites.getByTestId('selection-count');
        await eventually(`${code} one selected`, () => line.textContent(), (t) => t === one);
        // Adds a second image to the selection that is already open, so the same line has to
        // change from one to two.
        await favorites.getByTestId('result-tile-1').click();
        await eventually(`${code} two selected`, () => line.textContent(), (t) => t === two);
        expect(await unfilledTexts(page), `${code} selection bar`).toEqual([]);
        // the delete button is named by one text of the language, not two words joined
        expect(await favorites.getByTestId('bar-delete').getAttribute('aria-label'), code).toBe((await loadAppTexts(code))?.deleteSelected);
        // Ends the selection and waits for its header to go, so the next language starts again
        // with nothing selected.
        await favorites.getByTestId('selection-cancel').click();
        await favorites.getByTestId('selection-header').waitFor({ state: 'detached' });
      }
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});
