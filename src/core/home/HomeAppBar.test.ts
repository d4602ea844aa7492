/*
 * Checks when the app bar mounts the hover hints of its quick actions: after a delay, or earlier
 * when the pointer or focus reaches them. Hints are counted through the wrapper component Vue puts
 * around async components, so a hint counts before its own code has loaded. Fake timers keep the
 * delay under the test's control.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation';
import { Registry } from '../registry';
import { routeTableWithStandIns } from '../testing/route-screens';
import { REGISTRY_KEY } from '../use-registry';
import { QUICK_ACTIONS } from './home-layout';
import HomeAppBar from './HomeAppBar.vue';

function mountBar() {
  const registry = new Registry();
  registry.put(Navigator, new Navigator(routeTableWithStandIns()));
  return mount(HomeAppBar, { props: { screenWidth: 393 }, attachTo: document.body, global: { plugins: [Quasar], provide: { [REGISTRY_KEY as symbol]: registry } } });
}

describe('HomeAppBar hover hints', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the hints only once the first frames had their time', async () => {
    const bar = mountBar();
    const hints = () => bar.findAllComponents({ name: 'AsyncComponentWrapper' }).length;
    // No time has passed on the fake clock yet, so the delayed build cannot have run.
    expect(hints()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    await flushPromises();
    expect(hints()).toBe(QUICK_ACTIONS.length);
    bar.unmount();
  });

  it.each(['pointerover', 'focusin'])('builds them at once on %s over the actions', async (event) => {
    const bar = mountBar();
    // The clock is not advanced here, so only the event can have built the hints.
    await bar.find('[data-testid^="quick-action-"]').trigger(event);
    expect(bar.findAllComponents({ name: 'AsyncComponentWrapper' }).length).toBe(QUICK_ACTIONS.length);
    bar.unmount();
  });

});
