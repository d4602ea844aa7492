/*
 * Checks lazyPart through a failed load, a retry and shared loading. Part is a stand-alone button
 * whose text and click show whether props, slots and listeners got through, and each test counts
 * attempts inside its own loader to tell a shared load from a new one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { setLogSink } from '@/platform/log';
import { lazyPart } from './lazy-part';

const Part = defineComponent({
  props: { label: String },
  emits: ['close'],
  setup: (props, { emit, slots }) => () => h('button', { 'data-testid': 'part', onClick: () => emit('close') }, [props.label, slots.default?.()]),
});

describe('lazyPart', () => {
  it('shows a failed load as a failure, and a tap on it loads the part with its props, listeners and slots', async () => {
    const logs: string[] = [];
    const restore = setLogSink((line) => logs.push(line));
    let attempts = 0;
    const part = lazyPart('Part', async () => {
      // Fails the load started by the mount and lets the one started by the tap succeed, so
      // attempts ends at 2.
      if (++attempts === 1) throw new Error('chunk gone');
      return { default: Part };
    });
    const closed: string[] = [];
    const wrapper = mount(() => h(part.component, { label: 'Menu', onClose: () => closed.push('close') }, () => '!'));
    await flushPromises();
    expect(wrapper.get('[data-testid="part-load-failed"]').text()).toBe('Something went wrong. Tap to try again.');
    expect(logs.join('\n')).toContain('Part could not load: Error: chunk gone');

    await wrapper.get('[data-testid="part-load-failed"]').trigger('click');
    await flushPromises();
    // "Menu" comes from the label and "!" from the default slot, so both were handed on.
    expect(wrapper.get('[data-testid="part"]').text()).toBe('Menu!');
    await wrapper.get('[data-testid="part"]').trigger('click');
    expect([closed, attempts]).toEqual([['close'], 2]);
    restore();
  });

  it('loads once for every caller, and a part without a failure view shows nothing while it has failed', async () => {
    let attempts = 0;
    const part = lazyPart(
      'Quiet',
      async () => {
        attempts++;
        throw new Error('offline');
      },
      null,
    );
    const restore = setLogSink(() => {});
    // The calls share one pending promise, which resolves even though the load throws: the error
    // is caught and logged inside lazyPart.
    await Promise.all([part.load(), part.load()]);
    expect(attempts).toBe(1);
    // a new mount tries again
    const wrapper = mount(() => h('div', { 'data-testid': 'host' }, [h(part.component)]));
    await flushPromises();
    // The pending promise is cleared once a load ends, so the mount makes attempt 2. A null render
    // leaves no element in the host.
    expect([attempts, wrapper.get('[data-testid="host"]').element.children.length]).toEqual([2, 0]);
    restore();
  });
});
