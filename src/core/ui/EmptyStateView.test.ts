import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { describe, expect, it, vi } from 'vitest';
import { PageType } from '../enums';
import { Navigator } from '../navigation';
import { Registry } from '../registry';
import { REGISTRY_KEY } from '../use-registry';
import EmptyStateView from './EmptyStateView.vue';

function mountView(props: Record<string, unknown>) {
  const registry = new Registry();
  const toNamed = vi.fn(async () => undefined);
  registry.put(Navigator, { toNamed } as unknown as Navigator);
  const w = mount(EmptyStateView, { props: props as never, global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } } });
  return { w, toNamed };
}

describe('EmptyStateView', () => {
  // `folder` changes the title for downloads but not for tags, while `albumSelected` changes both
  // the title and the button of favorites.
  it.each([
    [{ pageType: PageType.seen }, 'No recently viewed images', 'Browse Images'],
    [{ pageType: PageType.download }, 'No downloads yet', 'Browse Images'],
    [{ pageType: PageType.download, folder: true }, 'This folder is empty', 'Browse Images'],
    [{ pageType: PageType.fav }, 'No favorites yet', 'Find Images'],
    [{ pageType: PageType.fav, albumSelected: true }, 'No images in this album yet', 'Browse Images'],
    [{ pageType: PageType.grid }, 'No image found.', 'Browse Images'],
    [{ pageType: PageType.tag, folder: true }, 'No image found.', 'Browse Images'],
  ])('%o shows "%s"', (props, title, button) => {
    const { w } = mountView(props);
    expect(w.get('[data-testid="empty-state-title"]').text()).toBe(title);
    // The title must match exactly; the button may hold further text around its label.
    expect(w.get('[data-testid="empty-state-button"]').text()).toContain(button);
  });

  it('opens the keyword screen from its button', async () => {
    const { w, toNamed } = mountView({ pageType: PageType.seen });
    await w.get('[data-testid="empty-state-button"]').trigger('click');
    expect(toNamed).toHaveBeenCalledWith('/KeywordScreen');
  });
});
