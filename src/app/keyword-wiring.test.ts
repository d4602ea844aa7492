/*
 * Checks that registerKeywordScreens adds its opener to the viewers' screens whether or not
 * another feature has registered them first. Both cases run the same steps on a real Registry and
 * Navigator, then open the page and read the navigator's current route.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry';
import { ViewerScreens } from '@/viewer/actions/viewer-surfaces';
import { registerKeywordScreens } from '@/app/keyword-wiring';

const Page = defineComponent({ render: () => h('div') });

describe('registerKeywordScreens', () => {
  it.each([
    ['over the screens another feature registered', true],
    ['with none registered yet', false],
  ])('gives the viewers the keyword input page %s', async (_case, before) => {
    const registry = new Registry();
    const adjust = () => {};
    if (before) registry.put(ViewerScreens, { openImageAdjust: adjust }, { permanent: true });
    const nav = registry.put(Navigator, new Navigator({ '/viewscreen': { component: Page } }));
    void nav.toNamed('/viewscreen');
    registerKeywordScreens(registry);
    const screens = registry.find(ViewerScreens);
    // The opener is set on the object already registered, so the function put there earlier must
    // still be the same one; a fresh record would lose it.
    if (before) expect(screens.openImageAdjust).toBe(adjust);
    screens.openKeywordInput!('snowy owl');
    // the openers' code loads at this first use
    await vi.waitFor(() => expect(nav.current?.name).toBe('/KeywordInputScreen'));
    expect(nav.current?.props).toEqual({ initialQuery: 'snowy owl' });
  });
});
