import type { Ref } from 'vue';
import type { AppShellParts, DiscoverCategory, DiscoverPager } from '../app-shell';

/** The discover tabs drawn for the next home shell, with the shown one's pager. */
export interface HomeAhead {
  readonly categories: readonly DiscoverCategory[];
  /** The pager of the first category, the one shown. */
  readonly shownPager: DiscoverPager | undefined;
}

type HeadStartParts = Pick<AppShellParts, 'pickDiscoverCategories' | 'createDiscoverPager' | 'preloadDiscoverGrid'> & {
  settings?: () => { readonly hideDiscoverTab: Readonly<Ref<boolean>> } | undefined;
};

/**
 * What the home shell shows first, started while the splash makes its last pause: the discover
 * tabs are drawn, and the shown one's grid code and first page are on their way, so the shell
 * mounts with its first tiles instead of asking for them after its first frame. The next home
 * shell takes it once; a later one draws its own.
 */
export class HomeHeadStart {
  private ahead: HomeAhead | undefined;

  constructor(private readonly parts: HeadStartParts) {}

  prepare(): void {
    const p = this.parts;
    if (this.ahead || !p.pickDiscoverCategories || p.settings?.()?.hideDiscoverTab.value) return;
    const categories = p.pickDiscoverCategories();
    const shown = categories[0];
    const shownPager = shown && p.createDiscoverPager?.();
    this.ahead = { categories, shownPager };
    if (shown) p.preloadDiscoverGrid?.(shown, shownPager);
  }

  take(): HomeAhead | undefined {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead;
  }
}
