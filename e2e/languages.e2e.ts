import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { startEngineFixtures, type EngineFixtures } from './pages/engine-fixtures';
import { HomePage } from './pages/home-page';
import { LanguagePage } from './pages/language-page';
import { eventually, storedPreference } from './pages/native';
import { pushNamedRoute } from './pages/navigator-hook';
import { launchBrowser, phonePage } from './support/browser';
import { startHost, tempDataRoot, type RunningHost } from './support/host';

// What each language shows: the stored name, the language screen's title, the bottom bar and drawer entries.
const LANGUAGES = [
  { locale: 'ru_RU', name: 'Русский', title: 'Язык', discover: 'Обзор', collection: 'Коллекция', settings: 'Настройки', lock: 'Блокировка приложения' },
  { locale: 'pt_BR', name: 'Português Brasileiro', title: 'Idioma', discover: 'Descobrir', collection: 'Coleção', settings: 'Configurações', lock: 'Bloqueio do App' },
  { locale: 'pt_PT', name: 'Português', title: 'Idioma', discover: 'Descobrir', collection: 'Coleção', settings: 'Configurações', lock: 'Bloqueio da Aplicação' },
  { locale: 'pl_PL', name: 'Polski', title: 'Język', discover: 'Odkrywaj', collection: 'Kolekcja', settings: 'Ustawienia', lock: 'Blokada aplikacji' },
  { locale: 'no_NO', name: 'Norsk', title: 'Språk', discover: 'Oppdag', collection: 'Samling', settings: 'Innstillinger', lock: 'App-lås' },
  { locale: 'it_IT', name: 'Italiano', title: 'Lingua', discover: 'Scopri', collection: 'Collezione', settings: 'Impostazioni', lock: 'Blocco App' },
  { locale: 'fr_FR', name: 'Français', title: 'Langue', discover: 'Découvrir', collection: 'Collection', settings: 'Paramètres', lock: "Verrouillage de l'app" },
  { locale: 'ml_IN', name: 'മലയാളം', title: 'ഭാഷ', discover: 'കണ്ടെത്തുക', collection: 'ശേഖരം', settings: 'ക്രമീകരണങ്ങൾ', lock: 'ആപ്പ് ലോക്ക്' },
  { locale: 'ko_KR', name: '한국어', title: '언어', discover: '둘러보기', collection: '컬렉션', settings: '설정', lock: '앱 잠금' },
  { locale: 'ja_JP', name: '日本語', title: '言語', discover: '発見', collection: 'コレクション', settings: '設定', lock: 'アプリのロック' },
  { locale: 'th_TH', name: 'ไทย', title: 'ภาษา', discover: 'สำรวจ', collection: 'คอลเลกชัน', settings: 'การตั้งค่า', lock: 'ล็อกแอป' },
  { locale: 'hi_IN', name: 'हिन्दी', title: 'भाषा', discover: 'एक्सप्लोर', collection: 'संग्रह', settings: 'सेटिंग्स', lock: 'ऐप लॉक' },
  { locale: 'tr_TR', name: 'Türkçe', title: 'Dil', discover: 'Keşfet', collection: 'Koleksiyon', settings: 'Ayarlar', lock: 'Uygulama Kilidi' },
  { locale: 'sv_SE', name: 'Svenska', title: 'Språk', discover: 'Upptäck', collection: 'Samling', settings: 'Inställningar', lock: 'Applås' },
];

describe('a language switch', () => {
  let browser: Browser;
  let fixtures: EngineFixtures;
  let host: RunningHost;

  beforeAll(async () => {
    fixtures = await startEngineFixtures();
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
    await fixtures?.server.close();
  });

  it('shows each language on the language screen, the home shell and the drawer, and keeps it across a reload', async () => {
    const { context, page, blocked } = await phonePage(browser, { width: 390, height: 844 });
    const app = new AppPage(page);
    const home = new HomePage(page);
    const language = new LanguagePage(page);
    const title = () => language.root.locator('.q-toolbar__title').textContent();
    const label = (testId: string) => page.getByTestId(testId).locator('.q-tab__label').textContent();
    try {
      await app.open(host.url);
      await home.waitForHome();

      for (const l of LANGUAGES) {
        await pushNamedRoute(page, '/LanguageScreen');
        await language.root.waitFor();
        await language.choose(l.locale);
        await eventually(`the ${l.locale} title`, title, (t) => t === l.title);
        await eventually('the stored choice', () => storedPreference(page, 'language'), (p) => p?.value === l.name);
        await language.back();
        await app.waitForRoute('/WelcomeScreen');

        expect(await label('bottom-discover'), l.locale).toBe(l.discover);
        expect(await label('bottom-collection'), l.locale).toBe(l.collection);
        await home.openDrawer();
        expect(await page.getByTestId('drawer-entry-settings').textContent(), l.locale).toContain(l.settings);
        expect(await page.getByTestId('drawer-entry-appLock').textContent(), l.locale).toContain(l.lock);
        await home.closeDrawerWithButton();
        await eventually('the drawer closed', () => home.isDrawerOpen(), (open) => !open);
        // by now the bar has settled after the screen change: both tabs share it, however wide their labels
        expect(await page.getByTestId('bottom-bar').getAttribute('class'), l.locale).toContain('q-tabs--not-scrollable');
      }

      // the last choice holds after a reload; the settings screen itself is not built yet
      await page.reload();
      await home.waitForHome();
      expect(await label('bottom-discover')).toBe(LANGUAGES[LANGUAGES.length - 1].discover);
      await home.openDrawerEntry('settings');
      await app.waitForRoute('/Settings');
      await expect(page.getByTestId('coming-soon').getAttribute('data-screen')).resolves.toBe('SettingsScreen');
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
