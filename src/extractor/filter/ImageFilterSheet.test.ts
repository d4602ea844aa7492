/*
 * Mounts the filter sheet over a fake platform and checks what reaches the user, the shared
 * criteria record, the preferences and the callbacks. Tests build their sheet with setup, then
 * type or click through test ids and read the rendered text or the spies. Edits land in the
 * criteria at once and the live count follows them. Apply and reset start work that nothing
 * awaits, so tests flush promises before looking at its outcome.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { AppController } from '@/core/app-controller';
import { Engine } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { ResultPager } from '@/results/result-pager';
import { SettingsController } from '@/settings/settings-controller';
import { ImageFilterOptions, SortFieldOption, SortOrderOption } from './image-filter';
import ImageFilterSheet from './ImageFilterSheet.vue';
import { loadRememberedFilters } from './remembered-filters';

/**
 * One number serves as both width and height, and the id ends up in the title and in the address,
 * where a keyword can match it.
 */
function item(id: string, ext: string, width: number, domain = 'a.example'): ImageItem {
  return new ImageItem({
    thumb: '', img: `https://${domain}/${id}.${ext}`, id, rid: '', rimId: '', imgTitle: id, extType: ext, width, height: width,
    imageWebView: '', imageSize: '', site: '', imageDomain: domain, favIcon: '', vid: false, prod: false, input: '', engine: Engine.google, date: '',
  });
}
/**
 * The expected counts rest on this list: two PNGs, of which only p1 is 800 or wider; two images of
 * at least 800, p1 and j1; and b.example on p2 alone.
 */
const LIST = [item('p1', 'png', 900), item('p2', 'png', 300, 'b.example'), item('j1', 'jpg', 1200), item('g1', 'gif', 50)];

/**
 * With neither items nor pager the sheet has no images. Remembering is on unless a test turns it
 * off, so apply and reset also touch the preferences.
 */
function setup(props: { items?: readonly ImageItem[]; pager?: ResultPager<ImageItem>; options?: ImageFilterOptions; persistent?: boolean } = {}) {
  const ports = createFakePlatform();
  const registry = new Registry();
  registry.put(Ports, new Ports(ports));
  // Only this one setting exists; the cast hides that any other would read as undefined.
  registry.put(SettingsController, { persistentFilters: props.persistent ?? true } as SettingsController);
  const app = registry.put(AppController, new AppController('en_US'));
  const refresh = vi.spyOn(app, 'refresh');
  const onApply = vi.fn();
  const onReset = vi.fn();
  const onClose = vi.fn();
  // Returned to the test as well, because the sheet edits this very record and assertions read it
  // directly.
  const options = props.options ?? new ImageFilterOptions();
  const w = mount(ImageFilterSheet, {
    props: { options, unfilteredItems: props.items, pager: props.pager, onApply, onReset, onClose },
    global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } },
  });
  return { w, options, onApply, onReset, onClose, refresh, prefs: ports.prefs };
}

/**
 * Throws when the element is absent, so each use also asserts that it is rendered.
 */
const text = (w: ReturnType<typeof setup>['w'], id: string) => w.get(`[data-testid="${id}"]`).text();
// Quasar puts the attributes of a field on its input element
const type = async (w: ReturnType<typeof setup>['w'], id: string, value: string) => {
  await w.get(`input[data-testid="${id}"]`).setValue(value);
};

describe('image filter sheet', () => {
  it('counts live as criteria change; a format chip toggles; "All" clears it', async () => {
    const { w, options } = setup({ items: LIST });
    expect(text(w, 'filter-found')).toBe('4 Images Found');
    expect(text(w, 'filter-preview')).toBe('Filter Preview: 4 / 4');
    await w.get('[data-testid="filter-format-png"]').trigger('click');
    expect(options.extension).toBe('png');
    expect(text(w, 'filter-preview')).toBe('Filter Preview: 2 / 4');
    expect(w.text()).toContain('Showing only PNG files (2)');
    // The leading zero is deliberate input: the field's text is parsed as a whole number, so
    // "0800" becomes 800.
    await type(w, 'filter-min-width', '0800');
    expect(options.minWidth).toBe(800);
    // Criteria combine: p1 and p2 are PNGs, but p2 is only 300 wide, which leaves one.
    expect(text(w, 'filter-preview')).toBe('Filter Preview: 1 / 4');
    expect(w.text()).toContain('Filtering for images at least 800 pixels wide');
    // A second click on the selected chip clears the choice.
    await w.get('[data-testid="filter-format-png"]').trigger('click');
    expect(options.extension).toBeUndefined();
    // A format must be selected again first, or "All" would have nothing to clear.
    await w.get('[data-testid="filter-format-jpg"]').trigger('click');
    await w.get('[data-testid="filter-format-all"]').trigger('click');
    expect(options.extension).toBeUndefined();
  });

  it('apply filters in the background, remembers the criteria and hands the list over; the sheet closes first', async () => {
    const { w, options, onApply, onClose, prefs } = setup({ items: LIST });
    await type(w, 'filter-min-width', '0800');
    // Typing stores the keyword with its spaces; only apply trims it, before filtering and saving.
    await type(w, 'filter-keyword', '  j ');
    await w.get('[data-testid="filter-apply"]').trigger('click');
    // Checked before the flush, since closing does not wait for the filtered list.
    expect(onClose).toHaveBeenCalled();
    await flushPromises();
    expect(options).toMatchObject({ minWidth: 800, keyword: 'j' });
    // p1 is wide enough too, but has no "j" in its title or address, so j1 alone remains.
    expect(onApply).toHaveBeenCalledWith([LIST[2]]);
    expect(prefs.getInt('filter_min_width')).toBe(800);
    expect(prefs.getString('filter_keyword')).toBe('j');
  });

  it('a sort alone hands over the whole list sorted by width, largest first', async () => {
    // A sort field drops no image, yet it counts as an active filter, so the result goes to
    // onApply and not back into the pager.
    const { w, onApply } = setup({ items: LIST, options: Object.assign(new ImageFilterOptions(), { sortField: SortFieldOption.width, sortOrder: SortOrderOption.descending }) });
    await w.get('[data-testid="filter-apply"]').trigger('click');
    await flushPromises();
    expect(onApply.mock.calls[0][0].map((i: ImageItem) => i.id)).toEqual(['j1', 'p1', 'p2', 'g1']);
  });

  it('apply without criteria puts the full list back into the pager and keeps it paging', async () => {
    const pager = new ResultPager<ImageItem>();
    pager.appendPage(LIST.slice(0, 2), 1);
    // No items are passed, so the working list is copied from what the pager has loaded so far.
    const { w, onApply, refresh } = setup({ pager });
    expect(text(w, 'filter-found')).toBe('2 Images Found');
    await w.get('[data-testid="filter-apply"]').trigger('click');
    await flushPromises();
    expect(onApply).not.toHaveBeenCalled();
    expect(pager.itemList.map((i) => i.id)).toEqual(['p1', 'p2']);
    // Only the loaded items are replaced; the next page key survives, so further pages can still
    // be fetched.
    expect(pager.nextPageKey.value).toBe(1);
    expect(refresh).toHaveBeenCalled();
  });

  it('opened before the first page: 0 images, then the counts and choices appear with it', async () => {
    const pager = new ResultPager<ImageItem>();
    const { w } = setup({ pager });
    expect(text(w, 'filter-found')).toBe('0 Images Found');
    expect(w.find('[data-testid="filter-domain"]').exists()).toBe(false);
    pager.appendPage(LIST, 1);
    // The first page arrives through a watcher, and the render caused by its changes has to finish
    // too before the text is read.
    await nextTick();
    await nextTick();
    expect(text(w, 'filter-found')).toBe('4 Images Found');
    expect(w.find('[data-testid="filter-format-gif"]').exists()).toBe(true);
    expect(w.find('[data-testid="filter-domain"]').exists()).toBe(true);
  });

  it('reset keeps the choices, clears the remembered keys and tells the screen', async () => {
    const { w, options, onReset, onClose, prefs } = setup({ items: LIST });
    // Written straight to the store, so its absence later can only come from the reset.
    await prefs.setInt('filter_min_width', 500);
    await w.get('[data-testid="filter-format-png"]').trigger('click');
    await w.get('[data-testid="filter-reset"]').trigger('click');
    await flushPromises();
    expect(options.extension).toBeUndefined();
    // The counts describe the list and not the criteria, so they outlive a reset. png leads with
    // two; gif and jpg tie at one, and gif comes first although j1 precedes g1 in the list.
    expect([...options.extensionCounts.keys()]).toEqual(['png', 'gif', 'jpg']);
    expect(prefs.containsKey('filter_min_width')).toBe(false);
    expect(onReset).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('opens with remembered criteria filled in and counted', async () => {
    // A separate store from the one setup creates, so the values shown must come from the criteria
    // record.
    const seed = createFakePlatform().prefs;
    await seed.setInt('filter_min_width', 800);
    await seed.setString('filter_extension', 'tiff');
    const options = new ImageFilterOptions();
    loadRememberedFilters({ persistentFilters: true }, seed, options);
    const { w } = setup({ items: LIST, options });
    expect((w.get('input[data-testid="filter-min-width"]').element as HTMLInputElement).value).toBe('800');
    // p1 and j1 meet the width, but no image is a TIFF, so nothing is left.
    expect(text(w, 'filter-preview')).toBe('Filter Preview: 0 / 4');
    // an extension that is no key of the counts still filters; its line shows 0
    expect(w.text()).toContain('Showing only TIFF files (0)');
  });

  it('a list without domains or extensions shows neither section; closing keeps the edits', async () => {
    // Only the domain field is blanked; the address still names a host, and no domain choice is
    // derived from it.
    const bare = [Object.assign(item('x', '', 10), { imageDomain: '' })];
    const { w, options, onApply, onClose } = setup({ items: bare });
    expect(w.find('[data-testid="filter-domain"]').exists()).toBe(false);
    expect(w.find('[data-testid="filter-format-all"]').exists()).toBe(false);
    await type(w, 'filter-keyword', 'cat');
    await w.get('[data-testid="filter-close"]').trigger('click');
    expect(onClose).toHaveBeenCalled();
    expect(onApply).not.toHaveBeenCalled();
    // Edits go into the caller's record as they are typed, so closing without apply neither
    // reverts them nor hands over a list.
    expect(options.keyword).toBe('cat');
  });
});
