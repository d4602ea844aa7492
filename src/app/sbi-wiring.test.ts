/*
 * Opens the two viewer screens that registerSbiScreens puts in the registry and reads the top of
 * the navigator's stack. The result screen is pushed during the call, so its test reads the stack
 * at once; the adjust screen goes through openers whose code loads on demand, so its test waits
 * for the stack to fill.
 */
import { describe, expect, it, vi } from 'vitest';
import { Accuracy, PageType } from '@/core/enums';
import { imageItemFromMap } from '@/core/image-item';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry';
import { ViewerScreens } from '@/viewer/actions/viewer-surfaces';
import { registerSbiScreens } from './sbi-wiring';

describe('the viewer screens of the search by image', () => {
  it('open the result screen under the route label the viewer names, with the image record', () => {
    const registry = new Registry();
    const nav = registry.put(Navigator, new Navigator({}));
    registerSbiScreens(registry);
    const item = imageItemFromMap({ thumb: 'https://img.example/t.jpg', img: 'https://img.example/i.jpg', id: 'a1' });
    const args = { imageUrl: item.thumb, pageType: PageType.sbu, accuracy: Accuracy.moreSize, item };
    registry.find(ViewerScreens).openSearchByImageResult!(args, '/SearchByImageScreen');
    const top = nav.stack.value.at(-1)!;
    // The entry carries the route name given by the caller while its component is the result
    // screen, so the two names differ.
    expect([top.name, (top.component as { name?: string }).name]).toEqual(['/SearchByImageScreen', 'SearchByImageResultScreen']);
    expect(top.props).toEqual(args);
  });

  it('open the wallpaper adjust screen under the search-by-image label', async () => {
    const registry = new Registry();
    const nav = registry.put(Navigator, new Navigator({}));
    registerSbiScreens(registry);
    const item = imageItemFromMap({ thumb: 'https://img.example/t.jpg', img: 'https://img.example/i.jpg', id: 'a1' });
    registry.find(ViewerScreens).openImageAdjust!({ item, keepFile: false, wallpaper: true });
    // the openers' code loads at this first use
    await vi.waitFor(() => expect(nav.stack.value).not.toHaveLength(0));
    const top = nav.stack.value.at(-1)!;
    // The wiring hands on only the item, so keepFile and wallpaper in these props are set by the
    // opener, not copied from the call above.
    expect([top.name, top.props]).toEqual(['/SearchByImageScreen', { item, keepFile: false, wallpaper: true }]);
  });
});
