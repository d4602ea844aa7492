/*
 * Tests the row definitions on their own, then the mounted screen against a real settings
 * controller with a fake platform beneath it. The screen tests share one path: `mountScreen` fills
 * a registry and mounts the component, a dialog answer is queued where one is needed, a row is
 * clicked, and pending promises are flushed before anything is checked. Changes are checked both
 * on the controller and in the stored preferences, since a setter can update one without the
 * other. The notify functions are mocks shared by the whole file, so an answer must be queued
 * before the click that uses it.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '@/core/app-controller';
import { deviceProfileForTier, DeviceProfile, DeviceTier } from '@/core/device/device-profile';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry';
import { captureLogLines } from '@/platform/testing/log-lines';
import { REGISTRY_KEY } from '@/core/use-registry';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { SUPPORT_EMAIL } from '@/core/app-info';
import { ImageCache } from '@/core/image-cache';
import { ImageDisplayMode, ViewScreenMode } from '../display-modes';
import { initSettingsController, SettingsController } from '../settings-controller';
import { setDisplayMode } from '../settings-setters';
import { valueOf } from '@/core/testing/pref-entries';
import { columnSubtitleKey, offeredDisplayModes, settingsSections } from './settings-rows';
import { ClearableSearchHistory } from './settings-ports';
import SettingsScreen from './SettingsScreen.vue';

/**
 * `vi.mock` is moved above the imports, so its factory would run before an ordinary constant was
 * set; `vi.hoisted` creates the mocks early enough.
 */
const ui = vi.hoisted(() => ({ showDialog: vi.fn(), showSnackbar: vi.fn(), showToast: vi.fn() }));
vi.mock('@/core/ui/notify', () => ui);
captureLogLines();

const titles = (tier: DeviceTier) => settingsSections(deviceProfileForTier(tier)).flatMap((s) => s.rows.map((r) => r.titleKey));

describe('settings rows', () => {
  // The medium tier is the telling case: it gets the GIF row but still only 4 display modes, so
  // the two limits are independent of each other.
  it.each([
    [DeviceTier.LOW, false, 4],
    [DeviceTier.MEDIUM, true, 4],
    [DeviceTier.HIGH, true, 5],
  ])('on a %s device the GIF row is there: %s; the display dialog offers %i modes', (tier, gifRow, modes) => {
    expect(titles(tier).includes('autoPlayGifs')).toBe(gifRow);
    expect(offeredDisplayModes(deviceProfileForTier(tier))).toHaveLength(modes);
  });

  it('has six sections in order and leads to every screen', () => {
    const sections = settingsSections(deviceProfileForTier(DeviceTier.HIGH));
    expect(sections.map((s) => s.titleKey)).toEqual(['appearance', 'gridLayout', 'searchAndContent', 'storageAndData', 'backupAndRestore', 'aboutSection']);
    // Switch rows have no `action`, so they are ruled out before it is read. The routes come out
    // in screen order, which the next check relies on.
    const routes = sections.flatMap((s) => s.rows).flatMap((r) => (r.kind !== 'switch' && r.action.kind === 'route' ? [r.action.route] : []));
    expect(routes).toEqual(['/ThemeSettingsScreen', '/LanguageScreen', '/sourcescreen', '/backup']);
    // About holds the privacy policy and the version only: the drawer has the lock and the tips
    expect(sections.at(-1)!.rows.map((r) => r.titleKey)).toEqual(['privatePolicy', 'appVersionLabel']);
  });

  // 3 and 4 sit on either side of the change from standard to compact; 1 is a case of its own.
  it.each([
    [1, 'largeColumnDisplay'],
    [2, 'standardGridLayout'],
    [3, 'standardGridLayout'],
    [4, 'compactGridMoreImages'],
    [7, 'compactGridMoreImages'],
  ])('%i columns read %s', (n, key) => {
    expect(columnSubtitleKey(n)).toBe(key);
  });
});

const mounted: Array<{ unmount(): void }> = [];
// `splice(0)` empties the list while handing over its wrappers, so no screen is unmounted a second
// time after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Everything is registered before the mount. The default low tier has neither the GIF row nor
 * parallax, which two of the tests below depend on.
 */
async function mountScreen(tier = DeviceTier.LOW) {
  const platform = createFakePlatform();
  const registry = new Registry();
  registry.put(Ports, new Ports(platform));
  registry.put(DeviceProfile, deviceProfileForTier(tier));
  const app = registry.put(AppController, new AppController('en_US'));
  // The controller gets the same `prefs` object that is returned to the tests, so `valueOf` sees
  // what the controller wrote.
  const ctx = { registry, ports: platform, prefs: platform.prefs, deviceLocale: () => 'en_US' };
  const settings = registry.put(SettingsController, initSettingsController(ctx));
  const nav = registry.put(Navigator, new Navigator({ '/Settings': { component: SettingsScreen } }));
  void nav.toNamed('/Settings');
  // The component is mounted directly, not by the navigator, and finds the registry through the
  // provided key.
  const wrapper = mount(SettingsScreen, { global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } } });
  mounted.push(wrapper);
  await flushPromises();
  return { wrapper, settings, prefs: platform.prefs, app, registry, platform };
}

describe('SettingsScreen', () => {
  it('a tap anywhere on a switch row flips and stores it, "cacheImage" included', async () => {
    const { wrapper, settings, prefs } = await mountScreen();
    await wrapper.get('[data-testid="row-cacheImage"]').trigger('click');
    await wrapper.get('[data-testid="row-saveDirectory"]').trigger('click');
    await flushPromises();
    // The stored keys differ from the field names: `keepImageCache` is saved as `saveCache`, and
    // `saveToDownloadDirectory` as `downloadDir`.
    expect([settings.keepImageCache, valueOf(prefs, 'saveCache')]).toEqual([true, true]);
    expect([settings.saveToDownloadDirectory.value, valueOf(prefs, 'downloadDir')]).toEqual([true, true]);
    // `toggleSetting` does not notify the controller's views for this setting, so the row has to
    // follow the observable itself to show the change.
    expect(wrapper.get('[data-testid="row-saveDirectory"]').attributes('aria-checked')).toBe('true');
    expect(wrapper.find('[data-testid="row-autoPlayGifs"]').exists()).toBe(false);
  });

  it('a stored parallax mode shows its label on a device without parallax; the version row is greyed', async () => {
    const { wrapper, settings } = await mountScreen();
    // Set through the setter because the dialog on a low tier device does not offer parallax.
    void setDisplayMode(settings, ImageDisplayMode.parallax);
    await flushPromises();
    expect(wrapper.get('[data-testid="row-imageDisplayMode"] [data-testid="tile-value"]').text()).toBe('Parallax');
    expect(wrapper.get('[data-testid="row-appVersionLabel"]').classes()).toContain('disabled');
  });

  it('choosing 5 landscape columns stores it, shows "5 Columns" and makes the grids lay out again', async () => {
    const { wrapper, settings, prefs, app } = await mountScreen();
    const relaid = vi.fn();
    app.addListener(relaid);
    // The dialog answers with text, '5', while the setting and the stored value checked below are
    // the number 5.
    ui.showDialog.mockResolvedValueOnce({ ok: true, data: '5' });
    await wrapper.get('[data-testid="row-landscapeGridColumns"]').trigger('click');
    await flushPromises();
    // Takes the latest call, as earlier tests may have left calls on the shared mock.
    const rows = ui.showDialog.mock.calls.at(-1)![0].componentProps.rows;
    expect(rows.map((r: { label: string }) => r.label)).toEqual(['1 Column', '2 Columns', '3 Columns', '4 Columns', '5 Columns', '6 Columns', '7 Columns']);
    expect([settings.landscapeColumnCount, valueOf(prefs, 'landscape_column_count')]).toEqual([5, 5]);
    // `setColumnCount` notifies nobody, so this checks that its caller tells the app controller.
    expect(relaid).toHaveBeenCalled();
    expect(wrapper.get('[data-testid="row-landscapeGridColumns"] [data-testid="tile-value"]').text()).toBe('5 Columns');
  });

  it('the view mode dialog stores the mode picked; the confirmations act only on OK', async () => {
    const { wrapper, settings, prefs, registry } = await mountScreen();
    const history = { clearSearchHistory: vi.fn(async () => {}) };
    // Registered after the mount, so the screen has to look it up when the row is used.
    registry.put(ClearableSearchHistory, history);
    registry.put(ImageCache, new ImageCache());
    ui.showDialog.mockResolvedValueOnce({ ok: true, data: 'vertical' });
    await wrapper.get('[data-testid="row-viewScreenMode"]').trigger('click');
    await flushPromises();
    expect([settings.viewScreenMode.value, valueOf(prefs, 'viewScreenMode')]).toEqual([ViewScreenMode.vertical, ViewScreenMode.vertical.toString()]);

    // The first round declines and the second accepts. Each round queues two answers, the first
    // for the cache dialog and the second for the history dialog, so the clicks must keep this
    // order.
    for (const answer of [{ ok: false }, { ok: true, data: true }]) {
      ui.showDialog.mockResolvedValueOnce(answer).mockResolvedValueOnce(answer);
      await wrapper.get('[data-testid="row-clearCache"]').trigger('click');
      await flushPromises();
      await wrapper.get('[data-testid="row-deleteHistory"]').trigger('click');
      await flushPromises();
    }
    // Two rounds but one call: the declined round cleared nothing. The snackbar titles below show
    // the same, one for each action in the order of the clicks.
    expect(history.clearSearchHistory).toHaveBeenCalledTimes(1);
    expect(ui.showToast).toHaveBeenCalledTimes(1);
    expect(ui.showSnackbar.mock.calls.map((c) => c[0].title)).toEqual(['Cache Cleared', 'History data successfully deleted']);
  });

  it("the about dialog's contact button writes to the support address", async () => {
    const { wrapper, platform } = await mountScreen();
    ui.showDialog.mockResolvedValueOnce({ ok: true, data: 'contact' });
    await wrapper.get('[data-testid="settings-about"]').trigger('click');
    await flushPromises();
    expect(platform.launcher.emails).toEqual([{ to: SUPPORT_EMAIL, subject: 'Quarvel Pro Feedback', body: '' }]);
  });
});
