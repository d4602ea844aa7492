import { Dark, Quasar } from 'quasar';
import { createApp } from 'vue';
import { describe, expect, it } from 'vitest';
import { browserBackButton, isObject } from './quasar-install-parts';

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

  it('installs Quasar with its options and plugins, the back button plugin keeping no entries', () => {
    const app = createApp({ render: () => null });
    app.use(Quasar, { plugins: { Dark }, config: { dark: false } });
    expect(app.config.globalProperties.$q.dark.isActive).toBe(false);
    const entry = { condition: () => true, handler: () => {} };
    browserBackButton.add(entry);
    browserBackButton.remove(entry);
    expect(browserBackButton.__history).toEqual([]);
  });
});
