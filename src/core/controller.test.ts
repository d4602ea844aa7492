/*
 * Checks that a watcher created in `onInit` belongs to the controller and not to the component
 * whose set-up started it: it still counts after the unmount and stops at `onClose`.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, watch } from 'vue';
import { Controller } from './controller';

class Counting extends Controller {
  readonly source = ref(0);
  seen = 0;

  protected override onInit(): void {
    this.own(watch(this.source, () => this.seen++));
    super.onInit();
  }
}

describe('Controller', () => {
  it('keeps what it watches after the component that started it unmounts, until it is closed', async () => {
    const controller = new Counting();
    const wrapper = mount(defineComponent({ setup: () => (controller.start(), () => h('div')) }));
    wrapper.unmount();
    controller.source.value++;
    // Vue runs watch callbacks in a later flush, so the count is compared after a tick.
    await nextTick();
    expect(controller.seen).toBe(1);
    controller.onClose();
    controller.source.value++;
    await nextTick();
    expect(controller.seen).toBe(1);
  });
});
