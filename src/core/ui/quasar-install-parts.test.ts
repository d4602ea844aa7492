/*
 * Compares the replacement parts for Quasar's install with what Quasar itself does. Body classes
 * are checked against Quasar's private getBodyClasses for several made-up platforms, and a last
 * case installs Quasar in a bare app to look at the real document body and the back button
 * plugin's list.
 */
import { Dark, Quasar } from 'quasar';
import { getBodyClasses } from 'quasar/src/plugins/private.body/Body.js';
import { createApp } from 'vue';
import { describe, expect, it } from 'vitest';
import { browserBackButton, isObject, pageBodyClasses } from './quasar-install-parts';

/**
 * Flags not named in a case are false, so each case lists just what sets it apart.
 */
const platform = (is: Record<string, boolean>, touch: boolean, iframe = false) => ({
  is: { desktop: false, mobile: false, ios: false, android: false, ...is },
  has: { touch },
  within: { iframe },
});

describe("Quasar's install parts", () => {
  it.each([
    [{}, true],
    [{ plugins: {} }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['Dark', false],
  ])('isObject(%o) is %s', (v, expected) => {
    expect(isObject(v)).toBe(expected);
  });

  it.each([
    ['a desktop', platform({ desktop: true }, false)],
    ['a touch desktop in a frame', platform({ desktop: true }, true, true)],
    ['an Android phone', platform({ mobile: true, android: true }, true)],
    ['an iPhone', platform({ mobile: true, ios: true }, true)],
    ['another phone', platform({ mobile: true }, true)],
  ])("gives %s the body classes Quasar gives a browser page", (_, p) => {
    // The arrays must match in order as well as content: the touch desktop in a frame gives
    // desktop, touch, within-iframe.
    expect(pageBodyClasses(p as never)).toEqual(getBodyClasses({ ...p, is: { ...p.is, nativeMobile: false } }, {}));
  });

  it('installs Quasar with its options and plugins, the body classes set and the back button plugin keeping no entries', () => {
    // Classes left on the body from before would let the check below pass without the install
    // adding any.
    document.body.className = '';
    const app = createApp({ render: () => null });
    app.use(Quasar, { plugins: { Dark }, config: { dark: false } });
    const $q = app.config.globalProperties.$q;
    expect($q.dark.isActive).toBe(false);
    // arrayContaining allows further body classes, such as those the Dark plugin sets.
    expect([...document.body.classList]).toEqual(expect.arrayContaining(pageBodyClasses($q.platform)));
    const entry = { condition: () => true, handler: () => {} };
    browserBackButton.add(entry);
    browserBackButton.remove(entry);
    expect(browserBackButton.__history).toEqual([]);
  });
});
