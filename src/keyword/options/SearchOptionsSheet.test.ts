/*
 * Mounts the search options sheet with real settings, filter and source controllers over a fake
 * preference store, then taps its controls and reads the controllers back. The sheet finds them
 * through a fresh registry provided under REGISTRY_KEY, so no choice carries over from one test to
 * the next. The pager is a bare mock whose refresh count tells whether the grid would reload.
 * Dialogs are replaced by a spy, and log output is swallowed.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceProfile, deviceProfileForTier, DeviceTier } from '@/core/device/device-profile';
import { Engine, PageType } from '@/core/enums';
import { setLogSink } from '@/platform/log';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import * as notify from '@/core/ui/notify';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { ImageDisplayMode } from '@/settings/display-modes';
import { SettingsController } from '@/settings/settings-controller';
import { KeywordFilterController } from '../keyword-filter-controller';
import { SourcesController } from '../sources-controller';
import { FilterType } from '../filter-tables';
import SearchOptionsSheet from './SearchOptionsSheet.vue';

async function mountSheet(opts: { engine?: Engine; pageType?: PageType; tier?: DeviceTier } = {}) {
  const registry = new Registry();
  const prefs = new FakePreferenceStore();
  const settings = registry.put(
    SettingsController,
    new SettingsController({
      prefs,
      biometrics: { canCheckBiometrics: async () => false, isDeviceSupported: async () => false },
      // Stays false on each tier, so what differs between the device tests comes from the
      // DeviceProfile registered below.
      isHighTier: () => false,
      languages: [],
      applyLocale: () => {},
      clearRememberedFilters: async () => {},
    }).start(),
  );
  // Each controller is put under its own class as the key, and before the mount, because the sheet
  // is given the finished registry.
  const filters = registry.put(KeywordFilterController, new KeywordFilterController(prefs).start());
  const sources = registry.put(SourcesController, await new SourcesController(prefs).loadSourcesSettings());
  registry.put(DeviceProfile, deviceProfileForTier(opts.tier ?? DeviceTier.MEDIUM));
  registry.put(Navigator, new Navigator({}));
  const pager = { refresh: vi.fn() };
  const wrapper = mount(SearchOptionsSheet, {
    props: { pager, engine: opts.engine ?? Engine.google, pageType: opts.pageType ?? PageType.grid },
    global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } },
  });
  // Lets the promises started by the controllers and the mount settle before a test looks at the
  // sheet.
  await flushPromises();
  // The ids come back in document order, so comparing them with a list checks the order of the
  // elements as well as their presence.
  const ids = (prefix: string) => wrapper.findAll(`[data-testid^="${prefix}"]`).map((e) => e.attributes('data-testid'));
  return { wrapper, settings, filters, sources, pager, ids };
}

let restore: () => void;
beforeEach(() => (restore = setLogSink(() => {})));
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe('SearchOptionsSheet', () => {
  // The search-by-image page types lose only the sources segment; the other two keep their order.
  it.each([
    [PageType.grid, ['filtersSegment', 'sourcesSegment', 'displaySegment']],
    [PageType.sbi, ['filtersSegment', 'displaySegment']],
    [PageType.sbyu, ['filtersSegment', 'displaySegment']],
  ])('a %s grid shows the segments %j', async (pageType, segments) => {
    const { ids } = await mountSheet({ pageType });
    expect(ids('options-segment-')).toEqual(segments.map((s) => `options-segment-${s}`));
  });

  it.each([
    [Engine.google, true],
    [Engine.bing, false],
    [Engine.yandex, false],
  ])('%s shows the video and product switches: %s; one filter panel per group', async (engine, google) => {
    const { wrapper } = await mountSheet({ engine });
    expect(wrapper.find('[data-testid="options-video"]').exists()).toBe(google);
    expect(wrapper.find('[data-testid="options-product"]').exists()).toBe(google);
    // The panel count differs per engine, so adding or removing a filter group for one engine
    // means changing its number here.
    expect(wrapper.findAll('.q-expansion-item.filter-panel').length).toBe({ google: 7, yandex: 5, bing: 6 }[engine.name]);
  });

  // Product goes on first, so the tap on video finds both flags on and has to switch product off;
  // the last tap runs the same rule the other way round.
  it('video only switched on turns product only off, and the reverse', async () => {
    const { wrapper, settings } = await mountSheet();
    await wrapper.get('[data-testid="options-product"]').trigger('click');
    await wrapper.get('[data-testid="options-video"]').trigger('click');
    expect([settings.videoOnly, settings.productOnly]).toEqual([true, false]);
    await wrapper.get('[data-testid="options-product"]').trigger('click');
    expect([settings.videoOnly, settings.productOnly]).toEqual([false, true]);
  });

  it('reset keeps the source and safe search, resets the filters and flags, reloads and closes; close alone reloads nothing', async () => {
    const { wrapper, settings, filters, sources, pager } = await mountSheet();
    sources.selectSource('Reddit', 'reddit.com');
    filters.selectFilterOption(Engine.google, FilterType.size, 'Large');
    settings.toggleVideoOnly();
    // Nothing removes the sheet when it emits "close", so it stays mounted and the reset button
    // can still be tapped. That is why two "close" events are expected at the end, one per button.
    await wrapper.get('[data-testid="options-close"]').trigger('click');
    expect(pager.refresh).not.toHaveBeenCalled();
    await wrapper.get('[data-testid="options-reset"]').trigger('click');
    // The reset saves the default labels through promises; this lets them finish before the state
    // is read.
    await flushPromises();
    expect(filters.selectedFilterCode(Engine.google, FilterType.size)).toBe('');
    // The video flag was switched on above and must be off again, while the chosen source and safe
    // search survive the reset.
    expect([settings.videoOnly, settings.safeSearch, sources.selectedSourceWebsite.value]).toEqual([false, true, 'reddit.com']);
    expect(pager.refresh).toHaveBeenCalledTimes(1);
    expect(wrapper.emitted('close')).toHaveLength(2);
  });

  it('the sources page marks "allSource" with no source chosen, and a tapped source', async () => {
    const { wrapper, sources } = await mountSheet();
    // Read anew at each call, so the same function shows the marking before and after the tap.
    const marked = () => wrapper.findAll('.options-sheet__source--on').map((c) => c.attributes('data-testid'));
    expect(marked()).toEqual(['source-chip-all']);
    await wrapper.get('[data-testid="source-chip-Giphy"]').trigger('click');
    expect(marked()).toEqual(['source-chip-Giphy']);
    expect(sources.selectedSourceName.value).toBe('Giphy');
  });

  // There are five display modes, and parallax is listed only where the device allows it: 5 on a
  // high tier, 5 - 1 = 4 on the other two.
  it.each([
    [DeviceTier.LOW, false, 4],
    [DeviceTier.MEDIUM, true, 4],
    [DeviceTier.HIGH, true, 5],
  ])('on a %s device the GIF card shows: %s; the dialog offers %i modes', async (tier, gifCard, modes) => {
    // Answers the dialog at once with the uniform mode, so the test covers both what the sheet
    // offers (the props it passes) and what it does with the answer.
    const dialog = vi.spyOn(notify, 'showDialog').mockResolvedValue({ ok: true, data: ImageDisplayMode.uniform });
    const { wrapper, settings } = await mountSheet({ tier });
    expect(wrapper.find('[data-testid="options-autoplay"]').exists()).toBe(gifCard);
    await wrapper.get('[data-testid="options-change-display"]').trigger('click');
    await flushPromises();
    expect((dialog.mock.calls[0][0].componentProps as { modes: unknown[] }).modes).toHaveLength(modes);
    expect(settings.displayMode.value).toBe(ImageDisplayMode.uniform);
    expect(wrapper.get('[data-testid="options-display-mode"]').text()).toBe('Uniform');
  });
});
