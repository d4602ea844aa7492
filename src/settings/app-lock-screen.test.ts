/*
 * Mounts the lock screen in a `NavigatorView`, clicks its keypad, and checks what a right, wrong
 * or plain stored PIN does to the page stack and to the settings. `mountLock` puts a small
 * settings object and a `Navigator` into one registry, then opens the lock either over two pages
 * or as the first route. The tests type through the returned helper and read the outcome from the
 * lock's result, the route stack, the snackbar spy or the same settings object.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Navigator } from '@/core/navigation';
import NavigatorView from '@/core/NavigatorView.vue';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import AppLockScreen from './AppLockScreen.vue';
import { makePinRecord } from './pin-record';
import { SettingsController } from './settings-controller';

/**
 * Vitest moves `vi.mock` above the imports, so the spy its factory returns has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ showSnackbar: vi.fn() }));
vi.mock('@/core/ui/notify', () => ui);

const page = (name: string) => defineComponent({ name, render: () => h('p', { 'data-testid': name }, name) });

async function mountLock(opts: { passCode: string; overPage: boolean }) {
  const settings = {
    appLockEnabled: true,
    passCode: opts.passCode,
    setPassCode: vi.fn(async (record: string) => {
      // Writing back into the same object lets a test see the replaced PIN in `settings.passCode`.
      settings.passCode = record;
      return true;
    }),
  };
  const registry = new Registry();
  registry.put(SettingsController, settings as unknown as SettingsController);
  const nav = registry.put(
    Navigator,
    new Navigator({ '/WelcomeScreen': { component: page('Welcome') }, '/ResultScreen': { component: page('Results') }, '/AppLockScreen': { component: AppLockScreen } }),
  );
  let result: Promise<unknown> | undefined;
  if (opts.overPage) {
    void nav.toNamed('/WelcomeScreen');
    void nav.toNamed('/ResultScreen');
    // Kept, not awaited: it settles with the value the lock is popped with, and no key can be
    // pressed before the view is mounted below.
    result = nav.to(AppLockScreen);
  } else {
    void nav.toNamed('/AppLockScreen');
  }
  const wrapper = mount(NavigatorView, { props: { navigator: nav }, global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } } });
  // the PIN is checked asynchronously (a digest): each test waits for the outcome it expects
  const type = async (digits: string) => {
    // Awaiting each click lets Vue render the digit before the next key is looked up.
    for (const d of digits) await wrapper.get(`[data-testid="pin-key-${d}"]`).trigger('click');
    await flushPromises();
  };
  return { wrapper, nav, settings, result, type };
}

describe('AppLockScreen', () => {
  it('opened over a page, the right PIN pops it with true and the user is back on that page', async () => {
    const { nav, type, result } = await mountLock({ passCode: await makePinRecord('2580'), overPage: true });
    await type('2580');
    expect(await result).toBe(true);
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/WelcomeScreen', '/ResultScreen']);
  });

  it('opened in place of the splash screen, the right PIN makes way for the home shell', async () => {
    const { nav, type } = await mountLock({ passCode: await makePinRecord('2580'), overPage: false });
    await type('2580');
    // This opening has no kept result to await, so the stack is polled. The exact list also proves
    // that the lock's own entry is gone, not merely covered.
    await vi.waitFor(() => expect(nav.stack.value.map((r) => r.name)).toEqual(['/WelcomeScreen']));
  });

  it('a wrong PIN clears the entry and tells the user; Back does not leave the lock', async () => {
    const { wrapper, nav, type } = await mountLock({ passCode: await makePinRecord('2580'), overPage: true });
    await type('1111');
    await vi.waitFor(() => expect(ui.showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ title: 'Incorrect PIN' })));
    expect(wrapper.findAll('.app-lock__dot--filled')).toHaveLength(0);
    nav.handleBack();
    expect(nav.currentRoute).toBe('/AppLockScreen');
  });

  it('a legacy plain PIN unlocks once and is replaced by a record', async () => {
    const { settings, type, result } = await mountLock({ passCode: '4321', overPage: true });
    await type('4321');
    expect(await result).toBe(true);
    // The result may settle before the new record is written, hence the polling. "4321" cannot
    // match 96 hex digits, so this passes only after `setPassCode` ran.
    await vi.waitFor(() => expect(settings.passCode).toMatch(/^[0-9a-f]{96}$/));
    expect(settings.setPassCode).toHaveBeenCalledOnce();
  });

  it('delete removes the last digit and stops at an empty entry', async () => {
    const { wrapper } = await mountLock({ passCode: '1234', overPage: true });
    await wrapper.get('[data-testid="pin-key-1"]').trigger('click');
    await wrapper.get('[data-testid="pin-key-2"]').trigger('click');
    await wrapper.get('[data-testid="pin-delete"]').trigger('click');
    expect(wrapper.findAll('.app-lock__dot--filled')).toHaveLength(1);
    await wrapper.get('[data-testid="pin-delete"]').trigger('click');
    // Two digits minus one left a single dot; the delete before this one empties the entry, and
    // this one acts on an empty entry.
    await wrapper.get('[data-testid="pin-delete"]').trigger('click');
    expect(wrapper.findAll('.app-lock__dot--filled')).toHaveLength(0);
  });
});
