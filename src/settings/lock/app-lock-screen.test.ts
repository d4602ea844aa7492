/*
 * Drives the lock screen through its keypad with fake platform ports, checking the route stack,
 * the lock state, the wrong-PIN notice and the wait after repeated failures. `mountLock` stores a
 * record for "2580", marks the lock as required, and opens the screen over two pages or as the
 * first route, optionally with another page pushed on top. Its `type` helper returns only when the
 * entered PIN has been dealt with, so tests can assert directly after it.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Navigator } from '@/core/navigation';
import NavigatorView from '@/core/NavigatorView.vue';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { SettingsController } from '../settings-controller';
import { appLockStateOf } from './app-lock-state';
import AppLockScreen from './AppLockScreen.vue';
import { makePinRecord } from './pin-record';

const ui = vi.hoisted(() => ({ showSnackbar: vi.fn(), showDialog: vi.fn() }));
vi.mock('@/core/ui/notify', () => ui);

const page = (name: string) => defineComponent({ name, render: () => h('p', { 'data-testid': name }, name) });
const mounted: Array<{ unmount(): void }> = [];
// `splice(0)` empties the list while handing over its wrappers, so each is unmounted once and no
// screen stays mounted into the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

async function mountLock(opts: { overPage: boolean; pushedMeanwhile?: boolean }) {
  // Both biometric flags are off, which leaves the keypad as the way to unlock in these tests.
  const settings = { appLockEnabled: true, useBiometrics: false, biometricsAvailable: false, passCode: await makePinRecord('2580'), setPassCode: vi.fn() };
  const registry = new Registry();
  registry.put(Ports, new Ports(createFakePlatform()));
  registry.put(SettingsController, settings as unknown as SettingsController);
  const state = appLockStateOf(registry);
  state.lockRequired = true;
  const nav = registry.put(
    Navigator,
    new Navigator({
      '/WelcomeScreen': { component: page('Welcome') },
      '/Settings': { component: page('Settings') },
      '/AppLockScreen': { component: AppLockScreen },
    }),
  );
  let result: Promise<unknown> | undefined;
  if (opts.overPage) {
    void nav.toNamed('/WelcomeScreen');
    void nav.toNamed('/Settings');
    result = nav.to(AppLockScreen);
  } else {
    void nav.toNamed('/AppLockScreen');
    // Puts the page above the lock, giving the stack lock, Settings before any key is pressed.
    if (opts.pushedMeanwhile) void nav.toNamed('/Settings');
  }
  const wrapper = mount(NavigatorView, { props: { navigator: nav }, global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } } });
  mounted.push(wrapper);
  await flushPromises();
  const type = async (digits: string) => {
    for (const d of digits) await wrapper.get(`[data-testid="pin-key-${d}"]`).trigger('click');
    // A wrong PIN ends with no filled dots, a right one with the screen gone; either ends the
    // wait. Pass a full PIN: a shorter entry keeps its dots filled, and the wait times out.
    await vi.waitFor(() => expect(wrapper.findAll('.app-lock__dot--filled').length === 0 || !wrapper.find('[data-testid="app-lock-screen"]').exists()).toBe(true));
    await flushPromises();
  };
  return { wrapper, nav, state, result, type };
}

const names = (nav: Navigator) => nav.stack.value.map((r) => r.name);

describe('AppLockScreen', () => {
  it('opened over a page, the right PIN takes it away with true and the user is back on that page', async () => {
    const { nav, state, type, result } = await mountLock({ overPage: true });
    await type('2580');
    expect(await result).toBe(true);
    expect(names(nav)).toEqual(['/WelcomeScreen', '/Settings']);
    expect(state.locked).toBe(false);
  });

  it('opened at start, the right PIN puts the home shell in its place, under a page opened meanwhile', async () => {
    const { nav, type } = await mountLock({ overPage: false, pushedMeanwhile: true });
    await type('2580');
    // Only the lock's own entry is exchanged: lock, Settings becomes WelcomeScreen, Settings, so
    // the page opened meanwhile stays on top.
    expect(names(nav)).toEqual(['/WelcomeScreen', '/Settings']);
  });

  it('a wrong PIN tells the user and keeps the lock', async () => {
    const { wrapper, nav, state, type } = await mountLock({ overPage: false });
    await type('1111');
    expect(ui.showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ title: 'Incorrect PIN', backgroundColor: '#f44336' }));
    expect(wrapper.findAll('.app-lock__dot--filled')).toHaveLength(0);
    expect(names(nav)).toEqual(['/AppLockScreen']);
    expect(state.locked).toBe(true);
  });

  it('after five wrong PINs the keys wait and the screen says how long', async () => {
    const { wrapper, type } = await mountLock({ overPage: false });
    // Each round waits for the entry to be cleared, so the five PINs are counted as separate
    // attempts.
    for (let i = 0; i < 5; i++) await type('1111');
    await flushPromises();
    expect(wrapper.get('[data-testid="pin-wait"]').text()).toBe('Try again in 0:30');
    // A present boolean attribute can have an empty string as its value, so the check is for being
    // defined, not for being truthy.
    expect(wrapper.get('[data-testid="pin-key-1"]').attributes('disabled')).toBeDefined();
    // Looks at the latest notice only, since the earlier wrong PINs may have produced their own.
    expect(ui.showSnackbar).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Too many wrong PINs. Try again in 0:30.' }));
  });
});
