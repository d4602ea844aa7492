/*
 * Ties the marks to the engine catalog and to the icon component, so that a catalog engine without
 * a mark, or with one that looks like another's, fails here.
 */
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { describe, expect, it } from 'vitest';
import { buildWebEngineCatalog } from '../catalog';
import EngineIcon from './EngineIcon.vue';
import { engineMarkFor } from './engine-marks';

describe('engine marks', () => {
  it('every catalog engine has a mark of its own', () => {
    const marks = buildWebEngineCatalog().map((e) => engineMarkFor(e.iconAsset));
    expect(marks.every((m) => m !== undefined)).toBe(true);
    // Letters and background are joined into one key: two engines may share either, but not both.
    expect(new Set(marks.map((m) => `${m!.letters} ${m!.background}`)).size).toBe(marks.length);
  });

  it('draws the mark, and a search glyph for an asset without one', () => {
    const global = { plugins: [[Quasar, {}]] as never };
    const drawn = mount(EngineIcon, { props: { asset: 'assets/icons/engines/tineye.png', size: 32 }, global });
    expect(drawn.get('[data-testid="engine-mark"]').text()).toBe('Te');
    expect(drawn.find('img').exists()).toBe(false);
    // This asset is no key of the mark table, so the lookup gives undefined and the component
    // falls back to the glyph.
    const other = mount(EngineIcon, { props: { asset: 'assets/icons/engines/unknown.png', size: 16 }, global });
    expect(other.find('[data-testid="engine-mark"]').exists()).toBe(false);
    expect(other.find('.q-icon').exists()).toBe(true);
  });
});
