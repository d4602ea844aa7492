/*
 * Tests the language screen by mounting it over a registry built afresh for each test, with a fake
 * preference store, an app controller and, when a test asks for it, an app shell that carries a
 * settings controller. The tests click tiles and then look at three places: the stored preference,
 * the locale held by the app controller and the translations, and the tile marked as checked. The
 * translations are installed module-wide, so they are reset after each test. Tiles and the back
 * button are found by their `language-` test ids.
 */
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '@/core/app-controller';
import { AppShell, type ShellLanguageSettings } from '@/core/app-shell';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import { Ports, type Platform } from '@/platform';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import LanguageScreen from './LanguageScreen.vue';
import type { TableLoader } from '@/l10n/locale-map';
import { localeTableLoaders } from '@/l10n/locale-tables';
import { resetTranslations, setTranslations, Translations } from '@/l10n/translations';

/**
 * `current` is the locale the app starts in and falls back to `device`, so a test that gives only
 * `device` starts in the device's own locale.
 */
type ScreenOptions = {
  device?: string;
  current?: string;
  settings?: ShellLanguageSettings;
  loaders?: ReadonlyArray<readonly [string, TableLoader]>;
};

/**
 * Puts everything into the registry and installs the translations before mounting, so the screen
 * finds them from its first render. The parts are handed back so a test can see what a click
 * changed in each.
 */
function mountScreen(opts: ScreenOptions = {}) {
  const prefs = new FakePreferenceStore();
  const registry = new Registry();
  // Only `prefs` is filled in, and the cast hides that from the type checker; a screen that used
  // another port would get undefined here.
  registry.put(Ports, new Ports({ prefs } as unknown as Platform));
  const app = registry.put(AppController, new AppController(opts.current ?? opts.device));
  // Without `settings` no shell is registered at all, which is the case where a choice is expected
  // in `prefs` directly.
  if (opts.settings) registry.put(AppShell, new AppShell({ languageSettings: () => opts.settings }));
  // Gets the same starting locale as the app controller, so the two agree before the first click.
  // `deviceLocale` stays separate, because following the device must work while another locale is
  // current.
  const translations = setTranslations(new Translations({ locale: opts.current ?? opts.device, deviceLocale: () => opts.device, loaders: opts.loaders }));
  const wrapper = mount(LanguageScreen, { global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } } });
  // Queries the page anew at each call, so it can be compared before and after a click. It returns
  // a list rather than one id, so two marked tiles would fail a test.
  const checked = () => wrapper.findAll('[data-testid^="language-"][aria-checked="true"]').map((w) => w.attributes('data-testid'));
  return { wrapper, prefs, app, translations, checked };
}

afterEach(() => resetTranslations());

describe('LanguageScreen', () => {
  it('lists the system language and the 26 languages under its English texts', () => {
    const { wrapper } = mountScreen({ device: 'en_US' });
    expect(wrapper.text()).toContain('Language Preferences');
    expect(wrapper.text()).toContain('Select a language');
    expect(wrapper.get('[data-testid="language-system"]').text()).toBe('System Language');
    // 26 languages and the system tile make 27. The role is part of the selector because the back
    // button's test id starts with `language-` too.
    expect(wrapper.findAll('[data-testid^="language-"][role="radio"]')).toHaveLength(27);
    expect(wrapper.get('[data-testid="language-ja_JP"]').text()).toBe('日本語');
  });

  it('marks exactly one tile: the system tile while following the device, else the chosen language', async () => {
    // Device and current locale are equal on purpose: the locale alone cannot tell the system tile
    // from Deutsch, so the mark has to come from what was chosen.
    const { wrapper, prefs, app, translations, checked } = mountScreen({ device: 'de_DE', current: 'de_DE' });
    expect(checked()).toEqual(['language-system']);
    // Deutsch on a German device: the same locale as the system tile, yet only Deutsch is chosen
    await wrapper.get('[data-testid="language-de_DE"]').trigger('click');
    // The preference holds the language's display name, not its locale code.
    expect(prefs.getString('language')).toBe('Deutsch');
    expect(app.currentLocale.value).toBe('de_DE');
    expect(translations.locale.value).toBe('de_DE');
    expect(checked()).toEqual(['language-de_DE']);
    await wrapper.get('[data-testid="language-system"]').trigger('click');
    expect(checked()).toEqual(['language-system']);
  });

  it('a stored language name marks that language', () => {
    // The device is German while the stored name is English, so a mark taken from the device would
    // land on the wrong tile.
    const { checked } = mountScreen({ device: 'de_DE', current: 'en_US', settings: { saveLanguagePreference: async () => true, language: 'English' } });
    expect(checked()).toEqual(['language-en_US']);
  });

  it('shows its texts from the chosen language once its table is loaded', async () => {
    // Holds just two texts, so a heading missing from it shows what happens to a key the German
    // table lacks.
    const german = { languageSetting: 'Sprache', systemeLanguage: 'Systemsprache' };
    // Swaps the loader of de_DE alone and keeps the others. `as const` keeps each pair a tuple, as
    // the `loaders` type asks.
    const loaders = localeTableLoaders.map(([code, load]) => [code, code === 'de_DE' ? () => Promise.resolve(german) : load] as const);
    const { wrapper } = mountScreen({ device: 'en_US', loaders });
    await wrapper.get('[data-testid="language-de_DE"]').trigger('click');
    // the table shows together with German's own texts, loaded beside it
    await vi.waitFor(() => expect(wrapper.get('.q-toolbar__title').text()).toBe('Sprache'));
    expect(wrapper.get('[data-testid="language-system"]').text()).toBe('Systemsprache');
    // This heading has no entry in the small German table, so its English text stays.
    expect(wrapper.text()).toContain('Language Preferences');
  });

  it('the system tile on a fr_CA device stores "auto" and marks only itself', async () => {
    // The device reports its locale with a hyphen, and the app starts in fr_FR, so the click must
    // both change the locale and bring it to the underscore form fr_CA.
    const { wrapper, prefs, app, checked } = mountScreen({ device: 'fr-CA', current: 'fr_FR' });
    await wrapper.get('[data-testid="language-system"]').trigger('click');
    // The stored word is "auto", not the locale found, so the choice remains "follow the device".
    expect(prefs.getString('language')).toBe('auto');
    expect(app.currentLocale.value).toBe('fr_CA');
    expect(checked()).toEqual(['language-system']);
  });

  it('choosing Arabic lays the app out right to left; choosing again stores again', async () => {
    const { wrapper, prefs, translations } = mountScreen({ device: 'en_US' });
    await wrapper.get('[data-testid="language-ar_AE"]').trigger('click');
    await wrapper.get('[data-testid="language-ar_AE"]').trigger('click');
    expect(translations.direction.value).toBe('rtl');
    // Two clicks on the same tile must give two writes; the second is not skipped for storing an
    // equal value.
    expect(prefs.writes.filter((w) => w.key === 'language')).toHaveLength(2);
  });

  it('goes through the settings controller when it is registered', async () => {
    // Has no `language`, so nothing counts as stored at the start; the mock resolves to true, as a
    // successful save.
    const settings = { saveLanguagePreference: vi.fn(() => Promise.resolve(true)) };
    const { wrapper, prefs } = mountScreen({ device: 'en_US', settings });
    await wrapper.get('[data-testid="language-sv_SE"]').trigger('click');
    expect(settings.saveLanguagePreference).toHaveBeenCalledWith('Svenska');
    // With a settings controller present the saving is left to it, so the screen must not write
    // the preference a second time itself.
    expect(prefs.writes).toEqual([]);
  });

  it('stays on screen when choosing and asks to go back from its back button', async () => {
    const { wrapper } = mountScreen({ device: 'en_US' });
    await wrapper.get('[data-testid="language-it_IT"]').trigger('click');
    // `emitted` gives undefined for an event that never fired, so this must be checked before the
    // back button is clicked.
    expect(wrapper.emitted('back')).toBeUndefined();
    await wrapper.get('[data-testid="language-back"]').trigger('click');
    expect(wrapper.emitted('back')).toHaveLength(1);
  });
});
