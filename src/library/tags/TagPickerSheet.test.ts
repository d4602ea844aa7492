/*
 * Mounts the real tag picker over a real tags store holding one tag, one empty group and one
 * image, and drives it through its test ids. Each test builds its own store, types or clicks,
 * waits for pending promises, then checks both the store and the rendered text. Covered are title
 * suggestions, linking through an alias and creating inside a group.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/core/preferences-store';
import { Registry } from '@/core/registry';
import { captureLogLines } from '@/platform/testing/log-lines';
import { REGISTRY_KEY } from '@/core/use-registry';
import { collectionsOver, image, seededPrefs } from '../testing/library-fixtures';
import { TagsStore } from './tags-store';
import TagPickerSheet from './TagPickerSheet.vue';
import { findTagByName } from './tag-queries';
import { createTagGroup } from './tag-changes';

captureLogLines();

async function mountPicker() {
  const prefs = await seededPrefs();
  const registry = new Registry();
  // The component gets this same store through the provided registry, so the tests can read its
  // changes directly.
  const tags = registry.put(TagsStore, new TagsStore(await collectionsOver(prefs), new PreferencesStore(prefs)));
  const fox = await tags.createTag('Fox', { aliases: ['vulpes'] });
  const group = await createTagGroup(tags, 'Wild');
  // Only the title carries words here; its markup and the word "in" must not turn up as
  // suggestions.
  const item = image('i', { imgTitle: 'Red <b>fox</b> in snow', imageDomain: '', imageWebView: '', img: '' });
  const wrapper = mount(TagPickerSheet, {
    props: { image: item, startExpanded: true },
    global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } },
  });
  // The flush lets the list redraw before the next lookup.
  const type = async (text: string) => {
    await wrapper.get('input[data-testid="tag-picker-search"]').setValue(text);
    await flushPromises();
  };
  return { wrapper, tags, fox, group, type };
}

describe('TagPickerSheet', () => {
  it('offers title words, and the create row for an alias links the existing tag', async () => {
    const { wrapper, tags, fox, type } = await mountPicker();
    // The slice drops the 15 characters of "tag-suggestion-" and leaves the word.
    expect(wrapper.findAll('[data-testid^="tag-suggestion-"]').map((c) => c.attributes('data-testid')!.slice(15))).toEqual(['red', 'fox', 'snow']);
    await type('Vulpes');
    expect(wrapper.find('[data-testid="picker-tag-Fox"]').exists()).toBe(true);
    await wrapper.get('[data-testid="tag-picker-create"]').trigger('click');
    await flushPromises();
    // Still one tag: the create row resolved "Vulpes" to Fox instead of adding a second.
    expect(tags.tags.value).toHaveLength(1);
    expect(tags.imageTagLinks.value.get('i')).toEqual([fox.id]);
    expect(wrapper.get('[data-testid="tag-picker-current"]').text()).toContain('Fox');
    // the linked tag is "Fox": only a tag named exactly "fox" would take the word away
    expect(wrapper.findAll('[data-testid^="tag-suggestion-"]').map((c) => c.attributes('data-testid')!.slice(15))).toEqual(['red', 'fox', 'snow']);
  });

  it('creates from the create row in lower case, and on a group tab into that group; the text shows as text', async () => {
    const { wrapper, tags, group, type } = await mountPicker();
    await wrapper.get('[data-testid="tag-picker-tab-Wild"]').trigger('click');
    await flushPromises();
    await type('<img src=x onerror=alert(1)> Sky');
    await wrapper.get('[data-testid="tag-picker-create"]').trigger('click');
    await flushPromises();
    const made = findTagByName(tags, '<img src=x onerror=alert(1)> sky');
    // The lookup ignores case, so the exact name has to be compared to prove the lower-casing.
    expect(made?.name).toBe('<img src=x onerror=alert(1)> sky');
    expect(made?.groupIds).toEqual([group.id]);
    // An element here would mean the name had been parsed as HTML.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
    expect(wrapper.get('[data-testid="tag-picker-current"]').text()).toContain('<img src=x onerror=alert(1)> sky');
  });
});
