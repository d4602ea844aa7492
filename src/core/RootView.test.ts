/*
 * Mounts the root view over a registry holding a navigator, an app controller and an app shell
 * with stubbed parts, then checks what reaches the page: frame, banner slot, text direction, lock
 * screen and theme colours. Tests drive it through refs and navigator calls and flush promises
 * before reading the DOM. The log sink and the translations are shared beyond one mount, so both
 * are put back after each test.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { defineComponent, h, ref, shallowRef } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { resetTranslations, setTranslations, Translations } from '@/l10n/translations';
import { AppController } from './app-controller';
import { AppShell, type AppShellParts } from './app-shell';
import { setLogSink } from '@/platform/log';
import { Navigator } from './navigation';
import { Registry } from './registry';
import RootView from './RootView.vue';
import { REGISTRY_KEY } from './use-registry';

const Page = defineComponent({ render: () => h('p', { 'data-testid': 'a-page' }, 'page') });

/**
 * Set by each mount and called after the test, so the silenced log does not carry over into later
 * tests.
 */
let restoreLog: (() => void) | undefined;

const named = (name: string) => defineComponent({ name, render: () => h('p', { 'data-testid': name }, name) });

/**
 * The extra parts are spread after the ads stub, so a test can add a lock gate or a theme, or
 * replace the ads themselves.
 */
function mountRoot(extra: Partial<AppShellParts> = {}) {
  restoreLog = setLogSink(() => {});
  const registry = new Registry();
  const nav = registry.put(
    Navigator,
    new Navigator({ '/SplashScreen': { component: Page }, '/AppLockScreen': { component: named('Lock') }, '/Settings': { component: named('Settings') } }),
  );
  const app = registry.put(AppController, new AppController('en_US'));
  const ads = {
    isBannerVisible: ref(true),
    isBannerReady: ref(true),
    currentBanner: shallowRef({ size: { height: 100 } }),
    // Every route counts as ad-free although a banner is visible and ready. That is how the first
    // test can find the overlay hidden while its space is still kept.
    isAdFreeRoute: () => true,
    hideBanner() {},
    showBanner: async () => {},
  };
  registry.put(AppShell, new AppShell({ ads: () => ads, ...extra }));
  const translations = setTranslations(new Translations({ locale: 'en_US' }));
  const wrapper = mount(RootView, { global: { plugins: [[Quasar, {}]], provide: { [REGISTRY_KEY]: registry } } });
  return { wrapper, app, translations, ads, nav };
}

afterEach(() => {
  resetTranslations();
  restoreLog?.();
});

describe('RootView', () => {
  it('draws the first page in a frame with the fixed text size, over a spacer of the banner height', async () => {
    const { wrapper } = mountRoot();
    await flushPromises();
    expect(wrapper.find('[data-testid="a-page"]').exists()).toBe(true);
    const frame = wrapper.get('[data-testid="page-frame"]');
    expect((frame.element as HTMLElement).style.fontSize).toBe('15.4px');
    // The stub's banner is 100 high, yet the slot is expected at 90px; the CSS variable checked
    // next must carry the same figure as the spacer.
    expect((wrapper.get('[data-testid="banner-spacer"]').element as HTMLElement).style.height).toBe('90px');
    // notices at the bottom keep above that slot
    expect(document.documentElement.style.getPropertyValue('--qv-banner-slot')).toBe('90px');
    // the current route is ad-free: the overlay is hidden
    expect((wrapper.get('[data-testid="banner-overlay"]').element as HTMLElement).style.display).toBe('none');
  });

  it("follows the app's locale and lays out right to left for Arabic", async () => {
    const { wrapper, app, translations } = mountRoot();
    expect(wrapper.get('[data-testid="page-frame"]').attributes('dir')).toBe('ltr');
    // Only the controller's locale is changed; the translations and the direction have to follow
    // it by themselves.
    app.currentLocale.value = 'ar_AE';
    await flushPromises();
    expect(translations.locale.value).toBe('ar_AE');
    expect(wrapper.get('[data-testid="page-frame"]').attributes('dir')).toBe('rtl');
    // The direction turns on the page frame alone, and the root around it stays left to right.
    expect(wrapper.get('[data-testid="root-view"]').attributes('dir')).toBe('ltr');
  });
});

describe('RootView with the app lock', () => {
  it('while locked shows only the lock screen, whatever is pushed over it, and Back does nothing', async () => {
    const lock = shallowRef(true);
    const { wrapper, nav } = mountRoot({
      lockGate: () => ({
        // A getter, so each read goes to the ref and rendering can react when the lock opens. A
        // plain property would keep the value true from the moment the object was made.
        get locked() {
          return lock.value;
        },
        pagesShownLocked: ['/AppLockScreen', '/SplashScreen'],
      }),
    });
    await flushPromises();
    void nav.offNamed('/AppLockScreen', { fadeInMs: 500 });
    void nav.toNamed('/Settings');
    await flushPromises();
    // Hidden pages stay in the DOM with display "none", so counting layers is not enough; the
    // filter keeps those that are really drawn.
    const shown = () => wrapper.findAll('.route-layer').filter((l) => (l.element as HTMLElement).style.display !== 'none').map((l) => l.attributes('data-route'));
    expect(shown()).toEqual(['/AppLockScreen']);
    // a page pushed with a fade comes in with it; others at once
    const layer = (route: string) => wrapper.get(`.route-layer[data-route="${route}"]`).element as HTMLElement;
    // The lock page was opened with a fade of 500 ms and gets the animation; the settings page was
    // pushed without one and has an empty style, even though it is hidden.
    expect([layer('/AppLockScreen').style.animation, layer('/Settings').style.animation]).toEqual(['route-fade-in 500ms ease both', '']);
    nav.handleBack();
    // Back has removed nothing: both routes are still on the stack, in the order they were opened.
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/AppLockScreen', '/Settings']);
    // Unlocking alone brings up the settings page, which had been on top of the stack all along,
    // with no further navigation.
    lock.value = false;
    await flushPromises();
    expect(shown()).toEqual(['/Settings']);
  });

  it("sets the theme's colours on the page and follows a change", async () => {
    const colors = shallowRef('#112233');
    // The variables are computed from the ref at each call, so the new colour set below can reach
    // the body without a second mount.
    mountRoot({ theme: () => ({ themeMode: ref('light' as const), cssVariables: () => ({ '--q-primary': colors.value, '--qv-background': '#fafafa' }) }) });
    await flushPromises();
    expect(document.body.style.getPropertyValue('--q-primary')).toBe('#112233');
    expect(document.body.style.getPropertyValue('--qv-background')).toBe('#fafafa');
    colors.value = '#445566';
    await flushPromises();
    expect(document.body.style.getPropertyValue('--q-primary')).toBe('#445566');
  });
});
