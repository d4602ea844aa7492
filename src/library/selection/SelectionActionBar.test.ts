/*
 * Mounts the selection bar with a real `DownloadService` and a pager of three images, then drives
 * it through the service's refs. The cases set those refs, wait for Vue to render, and read the
 * result by test id or role. Clicks are checked the other way round, by their effect on the
 * service and on the download callback.
 */
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { ImageItem } from '@/core/image-item';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import { BulkAction, DownloadService } from '@/results/download-service';
import { ResultPager } from '@/results/result-pager';
import { image } from '../testing/library-fixtures';
import SelectionActionBar from './SelectionActionBar.vue';

/**
 * `props` is spread last, so a case can override the defaults.
 */
function mountBar(props: Record<string, unknown> = {}) {
  const registry = new Registry();
  const downloads = registry.put(DownloadService, new DownloadService());
  downloads.isGridSelectionMode.value = true;
  const pager = new ResultPager<ImageItem>();
  // Three items, so the positions 0 to 2 used in `selectedIndices` all point at an image.
  pager.appendLastPage(['a', 'b', 'c'].map((n) => image(n)));
  const onDownload = vi.fn();
  const wrapper = mount(SelectionActionBar, {
    props: { itemSource: pager, onDownload, ...props },
    global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } },
  });
  return { wrapper, downloads, onDownload };
}

describe('SelectionActionBar', () => {
  it.each([
    [[0], '1 image selected'],
    [[0, 1, 2], '3 images selected'],
  ])('reads the count of %j as "%s"', async (selected, line) => {
    const { wrapper, downloads } = mountBar();
    // A new Set is assigned instead of changing the old one, which makes the ref trigger;
    // `nextTick` then waits until the text is rendered.
    downloads.selectedIndices.value = new Set(selected);
    await nextTick();
    expect(wrapper.get('[data-testid="selection-count"]').text()).toBe(line);
  });

  // Done counts failures too: 3 saved and 1 failed make 4 of 10, which gives the label 4/10 and
  // the bar value 0.4.
  it('shows a running download\u2019s counts and track instead of the count, and the action becomes stop', async () => {
    const { wrapper, downloads, onDownload } = mountBar();
    downloads.isBulkDownloading.value = true;
    downloads.bulkTotal.value = 10;
    downloads.bulkSucceeded.value = 3;
    downloads.bulkFailed.value = 1;
    await nextTick();
    expect(wrapper.get('[data-testid="bulk-progress"]').findAll('span').map((s) => s.text())).toEqual(['Download: 4/10', '✓3', '✗1']);
    expect(wrapper.find('[data-testid="selection-count"]').exists()).toBe(false);
    expect(wrapper.get('[role="progressbar"]').attributes('aria-valuenow')).toBe('0.4');
    await wrapper.get('[data-testid="bar-action"]').trigger('click');
    // The same button that would start a download now clears the running flag, and the host's
    // callback must not fire along with it.
    expect(downloads.isBulkDownloading.value).toBe(false);
    expect(onDownload).not.toHaveBeenCalled();
  });

  it('a chip only chooses the action; without the Favorite chip only Tag and Download are offered', async () => {
    const { wrapper, downloads, onDownload } = mountBar({ showFavorite: false, showDelete: true, onDelete: vi.fn() });
    // Matches by test id prefix and compares in page order, so an added, missing or moved chip
    // fails the test.
    expect(wrapper.findAll('[data-testid^="bulk-chip-"]').map((c) => c.attributes('data-testid'))).toEqual(['bulk-chip-tag', 'bulk-chip-download']);
    await wrapper.get('[data-testid="bulk-chip-tag"]').trigger('click');
    expect(downloads.bulkAction.value).toBe(BulkAction.tag);
    // Picking a chip only stores the choice in the service; running it is left to the action
    // button.
    expect(onDownload).not.toHaveBeenCalled();
    expect(wrapper.get('[data-testid="bar-delete"]').attributes('aria-label')).toBe('Delete selected');
    expect(wrapper.find('[data-testid="bar-select-all"]').exists()).toBe(false);
  });
});
