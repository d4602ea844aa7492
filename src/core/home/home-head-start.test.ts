import { ref } from 'vue';
import { describe, expect, it } from 'vitest';
import { Engine } from '../enums';
import type { DiscoverCategory, DiscoverPager } from '../app-shell';
import { HomeHeadStart } from './home-head-start';
import { HomeShellController } from './home-shell-controller';

const CATEGORIES = [
  { labelKey: 'animals', feedUrl: 'https://www.bing.com/inspire/async?nvid=3&first=0', engine: Engine.bing },
  { labelKey: 'quotes', feedUrl: 'https://www.google.com/search?q=Wallpaper+hd+Quotes+Motivation', engine: Engine.google },
];

/**
 * Builds a head start that records its preloads and pagers; `hidden` sets the discover tab's
 * setting.
 */
function headStart(hidden = false) {
  const preloads: string[] = [];
  const pagers: DiscoverPager[] = [];
  let picks = 0;
  const parts = {
    settings: () => ({ hideDiscoverTab: ref(hidden) }),
    // The comma expression counts the draw and then returns the categories.
    pickDiscoverCategories: () => (picks++, CATEGORIES),
    createDiscoverPager: () => {
      const pager = { refresh() {}, dispose() {} };
      pagers.push(pager);
      return pager;
    },
    preloadDiscoverGrid: (c: DiscoverCategory, pager: DiscoverPager | undefined) => {
      preloads.push(`${c.labelKey} ${pager ? 'with its first page' : 'code only'}`);
    },
  };
  // `picks` is returned as a function because the number itself would be copied while still 0.
  return { ahead: new HomeHeadStart(parts), preloads, pagers, picks: () => picks };
}

describe('the home head start', () => {
  it('draws the tabs once and asks for the shown one only; the next shell takes them, a later one draws its own', () => {
    const { ahead, preloads, pagers, picks } = headStart();
    ahead.prepare();
    // The second call finds a result still waiting and returns early, so neither the draw nor the
    // preload is repeated.
    ahead.prepare();
    expect(picks()).toBe(1);
    expect(preloads).toEqual(['animals with its first page']);

    const shell = (): HomeShellController => {
      const home = new HomeShellController({
        pickCategories: () => CATEGORIES,
        // Makes a new object on every call, so a pager from here can never be the same as one in
        // `pagers`.
        createPager: () => ({ refresh() {}, dispose() {} }),
        takeAhead: () => ahead.take(),
      });
      home.initHomeShell();
      return home;
    };
    const first = shell();
    expect(first.categories).toBe(CATEGORIES);
    // Only the shown category has a pager ready; the shell makes the one for "quotes" itself.
    expect(first.discoverPaging.get('animals')).toBe(pagers[0]);
    expect(first.discoverPaging.get('quotes')).toBeDefined();
    expect(first.discoverPaging.get('quotes')).not.toBe(pagers[0]);
    first.dispose();

    // The first shell emptied the head start, so this one gets nothing from it and makes its own
    // pager.
    expect(shell().discoverPaging.get('animals')).not.toBe(pagers[0]);
  });

  it('does nothing while the discover tab is hidden', () => {
    const { ahead, preloads, picks } = headStart(true);
    ahead.prepare();
    expect(picks()).toBe(0);
    expect(preloads).toEqual([]);
    // Nothing was prepared, so a shell asking for it falls back to its own draw.
    expect(ahead.take()).toBeUndefined();
  });
});
