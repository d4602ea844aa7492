import { describe, expect, it } from 'vitest';
import { textScale } from './text-scale';

/** Runs the plugin's visitor on one declaration, the way PostCSS does (again after a change). */
function scaled(selector: string, value: string): string {
  const plugin = textScale(1.1);
  const decl = { value, parent: { selector } };
  plugin.Declaration['font-size'](decl);
  plugin.Declaration['font-size'](decl);
  return decl.value;
}

describe('the text scale of the style sheets', () => {
  it.each([
    ['.sbi-screen__title[data-v-1]', '22px', '24.2px'],
    ['.q-btn', '14px', '15.4px'],
    ['.details-row__label', '12.5px', '13.75px'],
    ['.sbi-result__title', 'calc(10px + 2vw)', 'calc(11px + 2vw)'],
    ['.grid-message__detail', '0.85em', '0.85em'],
    ['.q-field', 'inherit', 'inherit'],
    // icons are no texts; the root size is scaled already
    ['.material-icons', '24px', '24px'],
    ['.q-btn--fab .q-icon', '24px', '24px'],
    ['.fs-view__back.material-icons', '28px', '28px'],
    ['html', '17.6px', '17.6px'],
  ])('%s { font-size: %s } → %s', (selector, value, out) => {
    expect(scaled(selector, value)).toBe(out);
  });
});
