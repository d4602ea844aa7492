/*
 * Checks that the class lookup and the icon map agree on which icons are mirrored.
 */
import { describe, expect, it } from 'vitest';
import { directionalIconMap, directionClass, FOLLOWS_DIRECTION } from './directional-icons';

describe('directional icons', () => {
  // `arrow_upward` is an arrow too, but it points across the line of text, so it stays as it is.
  it.each([
    ['arrow_back', true],
    ['arrow_forward_ios', true],
    ['chevron_right', true],
    ['open_in_new', true],
    ['search', false],
    ['share', false],
    ['arrow_upward', false],
  ])('%s turns round in right-to-left layouts: %s', (name, turns) => {
    expect(directionClass(name)).toBe(turns ? FOLLOWS_DIRECTION : undefined);
    expect(directionalIconMap(name)).toEqual(turns ? { cls: `material-icons ${FOLLOWS_DIRECTION}`, content: name } : undefined);
  });
});
