/*
 * Runs the settings controller against a fake platform and an in-memory preference store, and
 * checks both the fields in memory and the writes that reach the store. A shared helper seeds the
 * store, device tier and biometric answers, then starts the controller as the app does. Stored
 * fields can be checked straight after that, while results of the biometric check need a turn of
 * the event loop first. Later groups cover the exact key and form of saved values, the order of
 * overlapping saves, and stored values of the wrong type, which must be kept aside before their
 * key is overwritten.
 */
import { describe, expect, it } from 'vitest';
import { AppController } from '@/core/app-controller';
import { deviceProfileForTier, DeviceProfile, DeviceTier } from '@/core/device/device-profile';
import { Registry } from '@/core/registry';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { PrefEntry } from '@/platform/prefs';
import { ImageDisplayMode, ViewScreenMode } from './display-modes';
import { initSettingsController, titleCase, type SettingsController } from './settings-controller';
import { setColumnCount, setDisplayMode, setKeepImageCache, toggleSetting } from './settings-setters';
import { createFakePlatform, FakePreferenceStore } from '@/platform/testing/fake-platform';
import { bool, int, list, writesOf, writtenKeys, valueOf, text } from '@/core/testing/pref-entries';

/**
 * The names are in title case because the stored language is title-cased before it is compared
 * with them; an entry in another casing would match nothing.
 */
const LANGUAGES = [
  { name: 'English', locale: 'en_US' },
  { name: 'Français', locale: 'fr_FR' },
  { name: 'Bahasa Melayu', locale: 'ms_MY' },
];

/**
 * Load, save and biometric failures are printed rather than thrown, so the tests look for them in
 * these lines.
 */
const logs = captureLogLines();

interface Setup {
  stored?: Record<string, PrefEntry>;
  tier?: DeviceTier;
  /**
   * `can` and `supported` must both be true for biometrics to count as available; 'error' makes
   * the first query reject instead.
   */
  biometrics?: { can: boolean; supported: boolean } | 'error';
  /**
   * A store key whose writes fail from before the controller starts, so that writes made while
   * loading fail too.
   */
  failFor?: string;
}

/**
 * With no arguments the store is empty, the tier is MEDIUM and biometrics work, so the biometric
 * check has nothing to turn off and writes nothing.
 */
function setup({ stored = {}, tier = DeviceTier.MEDIUM, biometrics = { can: true, supported: true }, failFor }: Setup = {}) {
  const platform = createFakePlatform({ prefs: new FakePreferenceStore(stored) });
  const prefs = platform.prefs;
  if (failFor) prefs.failWritesFor(failFor);
  if (biometrics === 'error') {
    platform.biometrics.canCheckBiometrics = () => Promise.reject(new Error('no sensor service'));
  } else {
    platform.biometrics.canCheck = biometrics.can;
    platform.biometrics.supported = biometrics.supported;
  }
  // Both entries must be registered before the controller starts: loading reads the tier for the
  // GIF default and sets the locale on the app controller.
  const registry = new Registry();
  registry.put(DeviceProfile, deviceProfileForTier(tier));
  const app = registry.put(AppController, new AppController('de_DE'));
  // The device locale equals the one the app controller starts with, so 'de_DE' is expected both
  // when the device locale is applied and when no locale is applied.
  const ctx = { registry, ports: platform, prefs, deviceLocale: () => 'de_DE' };
  const settings = initSettingsController(ctx, { languages: LANGUAGES });
  return { prefs, app, settings, registry };
}

/**
 * Resolves on a timer, after the promise callbacks already queued have run. That lets the
 * biometric check, which awaits two answers in turn, finish along with the save it may start.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loading', () => {
  // Several expected values differ from the field initialisers, so they show that the defaults
  // were really applied: showImageSize, showAlbumsAndFolders and openAlbumsInNewScreen go from
  // false to true, and appLockEnabled from true to false.
  it('an empty store gives every default', async () => {
    const { settings } = setup();
    // Needed for biometricsAvailable, which stays false until the platform has answered; the other
    // fields are loaded synchronously.
    await settle();
    const s = settings;
    expect({
      showImageSize: s.showImageSize,
      autoplayGifs: s.autoplayGifs,
      showAlbumsAndFolders: s.showAlbumsAndFolders,
      keepImageCache: s.keepImageCache,
      safeSearch: s.safeSearch,
      appLockEnabled: s.appLockEnabled,
      saveHistory: s.saveHistory,
      showScrollToTopButton: s.showScrollToTopButton,
      showSpeedDialButton: s.showSpeedDialButton,
      saveToDownloadDirectory: s.saveToDownloadDirectory.value,
      openAlbumsInNewScreen: s.openAlbumsInNewScreen,
      useBiometrics: s.useBiometrics,
      useRoundedCorners: s.useRoundedCorners,
      openInFullscreen: s.openInFullscreen,
      allowDuplicateDownloads: s.allowDuplicateDownloads,
      hideDiscoverTab: s.hideDiscoverTab.value,
      showTagOverlay: s.showTagOverlay,
      persistentFilters: s.persistentFilters,
      openCount: s.openCount,
      portraitColumnCount: s.portraitColumnCount,
      landscapeColumnCount: s.landscapeColumnCount,
      passCode: s.passCode,
      language: s.language,
      displayMode: s.displayMode.value,
      viewScreenMode: s.viewScreenMode.value,
      excludedKeywords: s.excludedKeywords.value,
      videoOnly: s.videoOnly,
      productOnly: s.productOnly,
      biometricsAvailable: s.biometricsAvailable,
    }).toEqual({
      showImageSize: true,
      autoplayGifs: false,
      showAlbumsAndFolders: true,
      keepImageCache: false,
      safeSearch: true,
      appLockEnabled: false,
      saveHistory: true,
      showScrollToTopButton: true,
      showSpeedDialButton: true,
      saveToDownloadDirectory: false,
      openAlbumsInNewScreen: true,
      useBiometrics: false,
      useRoundedCorners: true,
      openInFullscreen: false,
      allowDuplicateDownloads: false,
      hideDiscoverTab: false,
      showTagOverlay: true,
      persistentFilters: true,
      openCount: 0,
      portraitColumnCount: 2,
      landscapeColumnCount: 3,
      passCode: '',
      language: 'auto',
      displayMode: ImageDisplayMode.masonry,
      viewScreenMode: ViewScreenMode.carousel,
      excludedKeywords: [],
      videoOnly: false,
      productOnly: false,
      biometricsAvailable: true,
    });
  });

  // The tier matters only while the key is absent, because a stored value takes precedence over
  // the default computed from the tier.
  it.each([
    [DeviceTier.HIGH, true],
    [DeviceTier.MEDIUM, false],
    [DeviceTier.LOW, false],
  ])('GIF autoplay defaults by tier %s → %s', (tier, expected) => {
    expect(setup({ tier }).settings.autoplayGifs).toBe(expected);
  });

  // There is deliberately no wait here: loading has to be synchronous, so that the first reader
  // after start-up sees stored values and not the initial ones.
  it('stored values are in the fields as soon as the controller is registered', () => {
    const { settings } = setup({
      stored: {
        size: bool(false),
        lock: bool(true),
        saveCache: bool(true),
        portrait_column_count: int(4),
        openCount: int(7),
        passCode: text('salt:hash'),
        excluded_keywords: list('cats', 'dogs'),
        hideDiscoverTab: bool(true),
      },
    });
    expect([settings.showImageSize, settings.appLockEnabled, settings.keepImageCache]).toEqual([false, true, true]);
    expect([settings.portraitColumnCount, settings.openCount, settings.passCode]).toEqual([4, 7, 'salt:hash']);
    expect(settings.excludedKeywords.value).toEqual(['cats', 'dogs']);
    expect(settings.isDiscoverTabHidden()).toBe(true);
  });

  // A mode is stored with its class name in front. An unknown member ('ImageDisplayMode.mosaic')
  // and a bare name ('parallax') both fall back to masonry, and 'sideways' falls back to carousel.
  it.each([
    ['displayMode', 'ImageDisplayMode.parallax', 'displayMode', ImageDisplayMode.parallax],
    ['displayMode', 'ImageDisplayMode.mosaic', 'displayMode', ImageDisplayMode.masonry],
    ['displayMode', 'parallax', 'displayMode', ImageDisplayMode.masonry],
    ['viewScreenMode', 'ViewScreenMode.vertical', 'viewScreenMode', ViewScreenMode.vertical],
    ['viewScreenMode', 'sideways', 'viewScreenMode', ViewScreenMode.carousel],
  ] as const)('%s stored as %j loads as the member', (key, stored, field, expected) => {
    expect(setup({ stored: { [key]: text(stored) } }).settings[field].value).toBe(expected);
  });
});

describe('language', () => {
  // 'BAHASA MELAYU' becomes 'Bahasa Melayu' and so finds 'ms_MY'. 'auto' applies the device
  // locale, whereas 'Klingon' matches no entry, so no locale is applied and the app keeps the one
  // it started with.
  it.each([
    ['français', 'fr_FR'],
    ['BAHASA MELAYU', 'ms_MY'],
    ['auto', 'de_DE'],
    ['Klingon', 'de_DE'],
  ])('stored %j gives the locale %s', (stored, locale) => {
    const { app, settings } = setup({ stored: { language: text(stored) } });
    expect(app.currentLocale.value).toBe(locale);
    // Title case serves the lookup only; the field keeps the text exactly as it was stored.
    expect(settings.language).toBe(stored);
  });

  // Splitting at two blanks in a row leaves an empty word between them, which passes through
  // unchanged, so joining restores both blanks.
  it.each([
    ['français', 'Français'],
    ['bahasa  melayu', 'Bahasa  Melayu'],
    ['', ''],
    ['éCOLE', 'École'],
  ])('titleCase(%j) is %j', (input, out) => {
    expect(titleCase(input)).toBe(out);
  });
});

describe('biometrics check', () => {
  it('turns biometrics off in memory and in the store when the device cannot check them', async () => {
    const { settings, prefs } = setup({ stored: { useBiometrics: bool(true) }, biometrics: { can: true, supported: false } });
    // The stored true is visible until the platform answers, so code that reads the field right
    // after start-up can still see biometrics switched on.
    expect(settings.useBiometrics).toBe(true);
    await settle();
    expect(settings.useBiometrics).toBe(false);
    // Loading writes nothing back, so the single write is the one that turns the setting off.
    expect(writesOf(prefs, 'useBiometrics')).toEqual([false]);
    expect(logs).toContain('Biometrics disabled - not available on device');
    expect(logs).toContain('Biometrics settings verified - enabled: false, available: false');
  });

  // A rejected query counts as unavailable: the setting is switched off in memory and false is
  // stored, so the next start does not read true again.
  it('a failing check logs and turns biometrics off', async () => {
    const { settings, prefs } = setup({ stored: { useBiometrics: bool(true) }, biometrics: 'error' });
    await settle();
    expect([settings.useBiometrics, settings.biometricsAvailable]).toEqual([false, false]);
    expect(valueOf(prefs, 'useBiometrics')).toBe(false);
    expect(logs).toContain('Error checking biometrics: Error: no sensor service');
  });
});

describe('stored forms', () => {
  // Test name, the change to make, the store key it must write, and the exact typed entry expected
  // under that key.
  type Case = [string, (s: SettingsController) => unknown, string, PrefEntry];
  // Each toggle starts from an empty store, so the expected entry is the opposite of the default:
  // 'safe' goes from true to false. Several keys differ from their field names, such as
  // 'displayInFolder' for openAlbumsInNewScreen; renaming a key would lose the value users have
  // already stored.
  const cases: Case[] = [
    ['toggleSafeSearch', (s) => s.toggleSafeSearch(), 'safe', bool(false)],
    ['toggleShowImageSize', (s) => toggleSetting(s, 'showImageSize'), 'size', bool(false)],
    ['toggleAutoplayGif', (s) => toggleSetting(s, 'autoplayGifs'), 'autoplaygif', bool(true)],
    ['toggleRoundedCorners', (s) => toggleSetting(s, 'useRoundedCorners'), 'useRoundedCorners', bool(false)],
    ['toggleOpenInFullscreen', (s) => toggleSetting(s, 'openInFullscreen'), 'openInFullscreen', bool(true)],
    ['toggleShowTagOverlay', (s) => toggleSetting(s, 'showTagOverlay'), 'showTagOverlay', bool(false)],
    ['toggleOpenAlbumsInNewScreen', (s) => toggleSetting(s, 'openAlbumsInNewScreen'), 'displayInFolder', bool(false)],
    ['toggleShowAlbumsAndFolders', (s) => toggleSetting(s, 'showAlbumsAndFolders'), 'displayAlbum', bool(false)],
    ['toggleScrollToTopButton', (s) => toggleSetting(s, 'showScrollToTopButton'), 'topButton', bool(false)],
    ['toggleSpeedDialButton', (s) => toggleSetting(s, 'showSpeedDialButton'), 'speedDialButton', bool(false)],
    ['togglePersistentFilters', (s) => toggleSetting(s, 'persistentFilters'), 'persistentFilters', bool(false)],
    ['toggleSaveHistory', (s) => toggleSetting(s, 'saveHistory'), 'saveHist', bool(false)],
    ['toggleAllowDuplicateDownloads', (s) => toggleSetting(s, 'allowDuplicateDownloads'), 'allowDuplicateDownloads', bool(true)],
    ['toggleAppLock', (s) => s.toggleAppLock(), 'lock', bool(true)],
    ['setKeepImageCache', (s) => setKeepImageCache(s, true), 'saveCache', bool(true)],
    ['toggleHideDiscoverTab', (s) => toggleSetting(s, 'hideDiscoverTab'), 'hideDiscoverTab', bool(true)],
    ['toggleSaveToDownloadDirectory', (s) => toggleSetting(s, 'saveToDownloadDirectory'), 'downloadDir', bool(true)],
    ['setPortraitColumnCount', (s) => setColumnCount(s, 'portrait', 3), 'portrait_column_count', int(3)],
    ['setLandscapeColumnCount', (s) => setColumnCount(s, 'landscape', 5), 'landscape_column_count', int(5)],
    ['setViewScreenMode', (s) => s.setViewScreenMode(ViewScreenMode.vertical), 'viewScreenMode', text('ViewScreenMode.vertical')],
    ['setDisplayMode', (s) => setDisplayMode(s, ImageDisplayMode.uniform), 'displayMode', text('ImageDisplayMode.uniform')],
    ['setUseBiometrics', (s) => s.setUseBiometrics(true), 'useBiometrics', bool(true)],
    ['setPassCode', (s) => s.setPassCode('abc:def'), 'passCode', text('abc:def')],
    ['setOpenCount', (s) => s.setOpenCount(1), 'openCount', int(1)],
    ['saveLanguagePreference', (s) => s.saveLanguagePreference('Deutsch'), 'language', text('Deutsch')],
  ];

  it.each(cases)('%s writes %s', async (_name, act, key, entry) => {
    const { settings, prefs } = setup();
    await settle();
    // Marks where the action's own writes begin, once the start-up work has settled.
    const before = prefs.writes.length;
    await act(settings);
    expect(prefs.getEntry(key)).toEqual(entry);
    // Looks at the first write after the mark and not at the whole list, since an action may do
    // more afterwards, as switching persistent filters off also removes keys.
    expect(prefs.writes[before]).toEqual({ op: 'set', key, entry });
    // The key must be written exactly once per change.
    expect(writesOf(prefs, key)).toEqual([entry.value]);
  });

  it('the unsaved content switches notify and write nothing', async () => {
    const { settings, prefs } = setup();
    await settle();
    let rebuilt = 0;
    // Counts notifications: one for each of the two toggles, hence 2 below.
    settings.addListener(() => rebuilt++);
    const before = prefs.writes.length;
    settings.toggleVideoOnly();
    settings.toggleProductOnly();
    expect([settings.videoOnly, settings.productOnly, rebuilt]).toEqual([true, true, 2]);
    expect(prefs.writes.length).toBe(before);
  });

  // Display mode and saveToDownloadDirectory are refs that views can watch directly, and a caller
  // that needs bound views redrawn after a column change calls `refresh` itself. safeSearch is a
  // plain field, so its toggle has to notify.
  it('column counts and modes do not notify; toggles do', () => {
    const { settings } = setup();
    let rebuilt = 0;
    settings.addListener(() => rebuilt++);
    // The saves are not awaited because notification happens synchronously, before any write has
    // settled.
    void setColumnCount(settings, 'portrait', 3);
    void setDisplayMode(settings, ImageDisplayMode.portrait);
    void toggleSetting(settings, 'saveToDownloadDirectory');
    expect(rebuilt).toBe(0);
    void settings.toggleSafeSearch();
    expect(rebuilt).toBe(1);
  });

  it('turning persistent filters off removes the remembered filter keys; on again removes nothing', async () => {
    const { settings, prefs } = setup({ stored: { filter_keyword: text('cat'), filter_min_width: int(300) } });
    await toggleSetting(settings, 'persistentFilters');
    await settle();
    expect(prefs.containsKey('filter_keyword')).toBe(false);
    expect(prefs.containsKey('filter_min_width')).toBe(false);
    // Puts a filter back directly in the store, so that switching the setting on again would have
    // something to remove if it wrongly cleared the keys.
    await prefs.setString('filter_keyword', 'dog');
    await toggleSetting(settings, 'persistentFilters');
    await settle();
    expect(valueOf(prefs, 'filter_keyword')).toBe('dog');
  });

  it('saves started without waiting land in order and the last change wins', async () => {
    const { settings, prefs } = setup();
    await settle();
    // Each call flips the field at once and saves the value it had at that moment, so starting
    // from true the three saves carry false, true and false.
    const results = [settings.toggleSafeSearch(), settings.toggleSafeSearch(), settings.toggleSafeSearch()];
    void settings.setOpenCount(1);
    void settings.setOpenCount(2);
    expect(await Promise.all(results)).toEqual([true, true, true]);
    // The openCount promises were dropped above, so the store itself is asked to finish its
    // pending writes before they are checked.
    await prefs.flush();
    expect(writesOf(prefs, 'safe')).toEqual([false, true, false]);
    expect(writesOf(prefs, 'openCount')).toEqual([1, 2]);
    expect(valueOf(prefs, 'safe')).toBe(false);
  });

  it('a failed write is reported to the caller and logged; memory keeps the new value', async () => {
    const { settings, prefs } = setup();
    prefs.failWritesFor('safe');
    // A failed save resolves to false and does not reject, which is why callers may drop the
    // promise without causing an unhandled rejection.
    expect(await settings.toggleSafeSearch()).toBe(false);
    // The field is not rolled back, so memory and store differ until a later save succeeds.
    expect(settings.safeSearch).toBe(false);
    expect(logs.some((l) => l.startsWith('Error saving setting safe: '))).toBe(true);
  });
});

describe('unreadable stored values', () => {
  // The first four entries have the wrong type for their key. The last three are valid and differ
  // from the defaults, such as 6 landscape columns where the default is 3, so they show that
  // loading carries on past a bad entry.
  const stored = {
    safe: text('yes'),
    lock: list('on'),
    openCount: text('three'),
    excluded_keywords: text('cats'),
    size: bool(false),
    saveHist: bool(false),
    landscape_column_count: int(6),
  };

  it('a value of another type is skipped and logged, keeps its field, and the others load', () => {
    const { settings } = setup({ stored });
    // The fields keep their values from construction (lock on, safe search on).
    expect([settings.safeSearch, settings.appLockEnabled, settings.openCount]).toEqual([true, true, 0]);
    expect(settings.excludedKeywords.value).toEqual([]);
    expect([settings.showImageSize, settings.saveHistory, settings.landscapeColumnCount]).toEqual([false, false, 6]);
    for (const key of ['safe', 'lock', 'openCount', 'excluded_keywords']) {
      expect(logs.some((l) => l.startsWith(`Error loading setting ${key}: `))).toBe(true);
    }
  });

  it('keeps the raw value aside before a later change overwrites the key', async () => {
    const { settings, prefs } = setup({ stored });
    await settings.toggleSafeSearch();
    await prefs.flush();
    expect(valueOf(prefs, 'safe_unreadable')).toEqual(['yes']);
    // A raw value that is not a string is kept as its JSON text, so the list holding 'on' becomes
    // the single string '["on"]'.
    expect(valueOf(prefs, 'lock_unreadable')).toEqual(['["on"]']);
    const order = writtenKeys(prefs);
    // The order is the point: if the key were overwritten first and the copy then failed, the
    // user's original value would be lost.
    expect(order.indexOf('safe_unreadable')).toBeLessThan(order.indexOf('safe'));
    expect(valueOf(prefs, 'safe')).toBe(false);
  });

  it('does not overwrite the key while its raw value could not be kept aside', async () => {
    // The failure has to be in place before start-up, because loading is what first tries to keep
    // the raw value aside.
    const { settings, prefs } = setup({ stored, failFor: 'safe_unreadable' });
    expect(await settings.toggleSafeSearch()).toBe(false);
    await prefs.flush();
    expect(writesOf(prefs, 'safe')).toEqual([]);
    // The unreadable original is still under its own key, as that is the only copy left.
    expect(valueOf(prefs, 'safe')).toBe('yes');
    expect(logs.some((l) => l.startsWith('Error keeping unreadable safe aside: '))).toBe(true);
    // Once the aside list can be written, the change goes through after it.
    prefs.healWrites();
    // The refused save had already flipped the field to false, so this second toggle carries true,
    // the value expected in the store below.
    expect(await settings.toggleSafeSearch()).toBe(true);
    expect(valueOf(prefs, 'safe_unreadable')).toEqual(['yes']);
    expect(valueOf(prefs, 'safe')).toBe(true);
  });

  it('keeps earlier aside entries and does not duplicate them on the next start', async () => {
    // 'maybe' stands for a value kept aside on an earlier start; the new raw value is appended
    // after it.
    const first = setup({ stored: { ...stored, safe_unreadable: list('maybe') } });
    await first.prefs.flush();
    expect(valueOf(first.prefs, 'safe_unreadable')).toEqual(['maybe', 'yes']);
    // Nothing has overwritten 'safe', so the second start finds 'yes' unreadable again. It is
    // already in the aside list, so no write may follow.
    const again = setup({ stored: first.prefs.snapshot() });
    await again.prefs.flush();
    expect(writesOf(again.prefs, 'safe_unreadable')).toEqual([]);
  });
});
