/*
 * Mounts the chooser and follows it between its two forms: a collapsed chip and an expanded row of
 * options. Fake timers make the 150 ms delay before collapsing exact, and each test unmounts what
 * it mounted.
 */
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import OptionChooser from './OptionChooser.vue';

function mountChooser(value = 2) {
  // Attached to the real document, so pointer events sent to the body happen in the same tree as
  // the component.
  return mount(OptionChooser, { props: { value, label: 'Mode' }, attachTo: document.body, global: { plugins: [[Quasar, {}]] } });
}

afterEach(() => vi.useRealTimers());

describe('OptionChooser', () => {
  it('shows the value and label; choosing the current value still reports it and collapses after 150 ms', async () => {
    vi.useFakeTimers();
    const w = mountChooser(2);
    expect(w.get('[data-testid="option-chip"]').text()).toContain('2');
    expect(w.text()).toContain('Mode');
    await w.get('[data-testid="option-chip"]').trigger('click');
    expect(w.get('[data-testid="option-2"]').attributes('aria-pressed')).toBe('true');
    await w.get('[data-testid="option-2"]').trigger('click');
    // The choice is reported at once, before the clock moves; only the collapse waits.
    expect(w.emitted('chosen')).toEqual([[2]]);
    // At 149 ms the options are still shown, and one more millisecond brings the chip back.
    await vi.advanceTimersByTimeAsync(149);
    expect(w.find('[data-testid="option-2"]').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.find('[data-testid="option-chip"]').exists()).toBe(true);
    w.unmount();
  });

  it('a tap outside collapses it only while expanded; removal within 150 ms is harmless', async () => {
    vi.useFakeTimers();
    const w = mountChooser(1);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await w.vm.$nextTick();
    expect(w.find('[data-testid="option-chip"]').exists()).toBe(true);
    await w.get('[data-testid="option-chip"]').trigger('click');
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await w.vm.$nextTick();
    expect(w.find('[data-testid="option-chip"]').exists()).toBe(true);

    await w.get('[data-testid="option-chip"]').trigger('click');
    await w.get('[data-testid="option-4"]').trigger('click');
    expect(w.emitted('chosen')).toEqual([[4]]);
    w.unmount();
    // Runs past the 150 ms mark after unmounting, so a collapse still pending would fire on a
    // removed component here.
    await vi.advanceTimersByTimeAsync(200);
  });
});
