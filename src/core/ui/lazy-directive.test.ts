/*
 * Checks how lazyDirective queues elements while its code loads and hands them over once it is in.
 * Bound renders a keyed span for each id with the directive under test, gate holds every load
 * until the test settles it, and recording notes which hooks reach the loaded code. The tests
 * change refs, flush Vue's renders and settle loads by hand, so the order of those steps decides
 * what the directive has seen.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref, withDirectives, type ObjectDirective } from 'vue';
import { setLogSink } from '@/platform/log';
import { lazyDirective } from './lazy-directive';

/** A directive that records its hooks as "hook:element id=value". */
function recording(calls: string[]): ObjectDirective {
  const line = (hook: string, el: HTMLElement, value: unknown) => calls.push(`${hook}:${el.id}=${String(value)}`);
  return {
    beforeMount: (el: HTMLElement, b) => line('mount', el, b.value),
    updated: (el: HTMLElement, b) => line('update', el, b.value),
    beforeUnmount: (el: HTMLElement, b) => line('unmount', el, b.value),
  };
}

/** Loads that wait until the test lets them finish (or fail). */
function gate() {
  const loads: { resolve: (d: ObjectDirective) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<ObjectDirective>((resolve, reject) => loads.push({ resolve, reject }));
  return { loads, load };
}

const Bound = defineComponent({
  props: { dir: { type: Object, required: true }, ids: { type: Array, required: true }, value: { type: Number, required: true } },
  // The key ties each span to its id, so dropping an id unmounts that id's own element and the
  // others keep theirs.
  setup: (props) => () => h('div', (props.ids as string[]).map((id) => withDirectives(h('span', { id, key: id }), [[props.dir as ObjectDirective, props.value]]))),
});

describe('lazyDirective', () => {
  it('loads once at the first element, then gives every element still bound its latest binding and passes later hooks on', async () => {
    const calls: string[] = [];
    const { loads, load } = gate();
    const dir = lazyDirective('Pan', load);
    const ids = ref(['a', 'b']);
    const value = ref(1);
    const wrapper = mount(() => h(Bound, { dir, ids: ids.value, value: value.value }));
    // Both refs change before the flush, so a single render updates a to 2 and unmounts b while
    // the load is pending. Only a is left waiting, hence mount:a=2 and nothing for b below.
    value.value = 2;
    ids.value = ['a'];
    await flushPromises();
    expect([loads.length, calls]).toEqual([1, []]);

    loads[0].resolve(recording(calls));
    await flushPromises();
    expect(calls).toEqual(['mount:a=2']);

    value.value = 3;
    ids.value = ['a', 'c'];
    await flushPromises();
    wrapper.unmount();
    // c mounts before a updates because Vue runs beforeMount while patching and updated after the
    // render.
    expect(calls).toEqual(['mount:a=2', 'mount:c=3', 'update:a=3', 'unmount:a=3', 'unmount:c=3']);
    expect(loads).toHaveLength(1);
  });

  it('logs a failed load, and the next element bound loads it again for the elements still waiting', async () => {
    const logs: string[] = [];
    const restore = setLogSink((line) => logs.push(line));
    const calls: string[] = [];
    const { loads, load } = gate();
    const dir = lazyDirective('Swipe', load);
    const ids = ref(['a']);
    mount(() => h(Bound, { dir, ids: ids.value, value: 1 }));
    loads[0].reject(new Error('chunk gone'));
    await flushPromises();
    expect(logs).toContain('Swipe could not load: Error: chunk gone');

    // The failure left a waiting, so binding b starts a second load, and loads[1] serves both.
    ids.value = ['a', 'b'];
    await flushPromises();
    loads[1].resolve(recording(calls));
    await flushPromises();
    expect(calls.sort()).toEqual(['mount:a=1', 'mount:b=1']);
    restore();
  });
});
