/*
 * Checks that a lazily loaded screen waits for both its code and the rest of the English texts,
 * and that the home route starts loading that rest after its first frame. The tests hold the
 * table's promise themselves, so they can look at the page before it settles and then let it
 * succeed or fail. Translations, log sink and timers are shared by the module, so each test ends
 * by putting them back.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EnglishTexts } from '@/l10n/english';
import { countTextsOf } from '@/l10n/plural-forms';
import { lookupText, resetTranslations, setTranslations, Translations } from '@/l10n/translations';
import { setLogSink } from '@/platform/log';
import { lazyScreen } from './lazy-screen';
import { buildRouteTable } from './routes';
import { Navigator } from './navigation';

/**
 * Looks its text up while rendering, so drawing it before the table is there would show up in the
 * text.
 */
const Later = defineComponent({ render: () => h('p', { 'data-testid': 'later' }, lookupText('later')) });
const whole: EnglishTexts = { table: { later: 'Later text' }, appTexts: {}, plurals: countTextsOf('en_US', {}) };

/** Translations holding English's start part, whose rest arrives when `arrive` is called (or fails with `fail`). */
function startPartOnly() {
  // Gains one entry for each call of `loadFallback`, so its length counts the load attempts.
  const loads: Array<{ resolve: (t: EnglishTexts) => void; reject: (e: Error) => void }> = [];
  const loadFallback = () => new Promise<EnglishTexts>((resolve, reject) => loads.push({ resolve, reject }));
  // The English table is present but empty: `later` can be found only after `loadFallback` has
  // delivered `whole`.
  setTranslations(new Translations({ loaders: [['en_US', null]], tables: new Map([['en_US', {}]]), appTexts: { en_US: {} }, loadFallback }));
  // Both settle the newest attempt, so after a failure `arrive` answers the retry. Calling either
  // before a load has begun throws.
  return { loads, arrive: () => loads.at(-1)!.resolve(whole), fail: () => loads.at(-1)!.reject(new Error('offline')) };
}

/** The screen inside a page, as a route layer holds it. */
const inPage = (screen: Component) => defineComponent({ render: () => h('div', [h(screen)]) });

let restoreLog: (() => void) | undefined;
afterEach(() => {
  restoreLog?.();
  resetTranslations();
  vi.useRealTimers();
});

describe('a lazily loaded screen', () => {
  it('shows once its code and the whole English table are both there, never with a key for a text', async () => {
    const rest = startPartOnly();
    const wrapper = mount(inPage(lazyScreen('Later', () => Promise.resolve({ default: Later }))));
    await flushPromises();
    // The screen's code has resolved by now, so the table alone holds it back.
    expect(wrapper.find('[data-testid="later"]').exists()).toBe(false);
    rest.arrive();
    await flushPromises();
    expect(wrapper.get('[data-testid="later"]').text()).toBe('Later text');
  });

  it('fails to load when the table cannot load, and loads on the next push', async () => {
    const errors: unknown[] = [];
    restoreLog = setLogSink(() => {});
    const rest = startPartOnly();
    const screen = lazyScreen('Later', () => Promise.resolve({ default: Later }));
    // The handler collects the load error, so the test can count it instead of having it surface
    // elsewhere.
    const first = mount(inPage(screen), { global: { config: { errorHandler: (e) => void errors.push(e) } } });
    // Works right after mounting because the loader has already asked for the table during the
    // mount.
    rest.fail();
    await flushPromises();
    expect(first.find('[data-testid="later"]').exists()).toBe(false);
    expect(errors).toHaveLength(1);
    // Mounts the same `screen` object again: Vue drops a failed load, so the next mount calls the
    // loader afresh instead of reusing the rejected promise.
    const second = mount(inPage(screen));
    rest.arrive();
    await flushPromises();
    expect(second.get('[data-testid="later"]').text()).toBe('Later text');
    expect(rest.loads).toHaveLength(2);
  });
});

describe('the home route', () => {
  it('loads the rest of the English table once its first frame is drawn, without holding the push', async () => {
    // Must come before the push, so that timers set by it are fake and run only when the test
    // says.
    vi.useFakeTimers();
    const rest = startPartOnly();
    const nav = new Navigator(buildRouteTable());
    // Not awaited, since the route must be current at once, without waiting for the table.
    void nav.toNamed('/WelcomeScreen');
    expect(nav.currentRoute).toBe('/WelcomeScreen');
    expect(rest.loads).toHaveLength(0);
    await vi.runAllTimersAsync();
    expect(rest.loads).toHaveLength(1);
  });
});
