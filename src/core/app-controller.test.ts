/*
 * Covers the app controller's start values and listener groups, the `Controller` lifecycle as a
 * mounted component drives it, and `PreferencesStore` over a fake store. Fake timers are on in
 * every test, so delayed work runs only when a test advances the clock.
 */
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { PrefTypeError } from '@/platform/prefs';
import { AppController, GRIDLOADER_VISIBILITY, SEARCH_HEADER_UPDATE, initAppController } from './app-controller';
import { Controller } from './controller';
import { ImageRoot, PageType } from './enums';
import { PreferencesStore } from './preferences-store';
import { useRebuild, useScreenController } from './use-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AppController', () => {
  it('starts with its initial values', () => {
    const c = initAppController(() => 'de-DE');
    expect([c.searchImageWidth, c.searchImageHeight, c.viewDepth, c.uploadedImageUrl, c.spareFlag]).toEqual([1024, 1024, 0, '', false]);
    expect([c.imageRoot, c.keywordPageType, c.activeGridPageType]).toEqual([ImageRoot.isFromGrid, PageType.grid, undefined]);
    expect([c.selectionMode.value, c.selectAll.value, c.needsUpload.value, c.selectedIndexes.value]).toEqual([false, false, false, []]);
    expect(c.currentLocale.value).toBe('de-DE');
    expect(new AppController(undefined).currentLocale.value).toBeUndefined();
  });

  it('refreshes ungrouped and grouped listeners apart', () => {
    const c = new AppController('en');
    const calls: string[] = [];
    c.addListener(() => calls.push('plain'));
    c.addListener(() => calls.push('loader'), GRIDLOADER_VISIBILITY);
    const remove = c.addListener(() => calls.push('header'), SEARCH_HEADER_UPDATE);
    c.refresh();
    c.refreshGroups([GRIDLOADER_VISIBILITY]);
    // Removed before its group refreshes, so "header" must be missing from the calls below.
    remove();
    c.refreshGroups([SEARCH_HEADER_UPDATE]);
    expect(calls).toEqual(['plain', 'loader']);
  });

  it('rebuilds a view registered under a group only when that group refreshes', async () => {
    const c = new AppController('en');
    let renders = 0;
    const View = defineComponent({
      setup() {
        const tick = useRebuild(c, GRIDLOADER_VISIBILITY);
        // Reading `tick.value` during the render makes the view depend on it; without the read a
        // group refresh would not render it again.
        return () => { void tick.value; renders++; return h('span'); };
      },
    });
    const w = mount(View);
    c.refresh();
    await nextTick();
    // The one render is the mount's own; the ungrouped refresh must not add a second.
    expect(renders).toBe(1);
    c.refreshGroups([GRIDLOADER_VISIBILITY]);
    await nextTick();
    expect(renders).toBe(2);
    w.unmount();
  });
});

describe('Controller lifecycle', () => {
  class Screen extends Controller {
    log: string[] = [];
    protected override onInit() {
      // Still pending when the view unmounts after 50 ms, so the later 5000 ms advance would log
      // "timer" if the release had not cancelled it.
      this.setTimer(() => this.log.push('timer'), 1000);
      // Owned resources are released before `onBaseRelease`, which is why "listener removed" comes
      // ahead of "base release" in the log.
      this.own(() => this.log.push('listener removed'));
      this.log.push('init');
    }
    protected override onReady() { this.log.push('ready'); }
    protected override onBaseRelease() { this.log.push('base release'); }
  }

  it('runs ready after the frame and releases before the base release, cancelling timers', async () => {
    const s = new Screen();
    const View = defineComponent({ setup() { useScreenController(s); return () => h('div'); } });
    const w = mount(View);
    await vi.advanceTimersByTimeAsync(50);
    expect(s.log).toEqual(['init', 'ready']);
    w.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.log).toEqual(['init', 'ready', 'listener removed', 'base release']);
    // A second close returns early, so neither release line is logged twice and the length stays
    // 4.
    s.onClose();
    expect(s.log).toHaveLength(4);
  });
});

describe('PreferencesStore', () => {
  it('reads missing keys as none or a fresh empty list, and leaves type errors to the caller', async () => {
    const prefs = new FakePreferenceStore({ n: { type: 'int', value: 1 } });
    const store = new PreferencesStore(prefs);
    expect(store.readString('x')).toBeUndefined();
    const list = store.readStringList('x');
    // Changing the returned list must not show in the next read of the same missing key.
    list.push('a');
    expect(store.readStringList('x')).toEqual([]);
    await store.writeStringList('l', list);
    // The write has to keep its own copy: this later push changes the caller's list, yet the
    // stored one must still read as "a" alone.
    list.push('b');
    expect(store.readStringList('l')).toEqual(['a']);
    // An empty text is a stored value, distinct from the undefined that a missing key gives.
    await store.writeString('s', '');
    expect(store.readString('s')).toBe('');
    expect(() => store.readString('n')).toThrow(PrefTypeError);
  });

  it('rejects when the platform write fails', async () => {
    const prefs = new FakePreferenceStore();
    // The fake fails just the next write, and the store must pass that failure on instead of
    // swallowing it.
    prefs.failNextWrites(1);
    await expect(new PreferencesStore(prefs).writeString('k', 'v')).rejects.toBeDefined();
  });
});
