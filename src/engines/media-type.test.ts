/*
 * Checks that the type comes from the text after the last dot of the file name, ignoring letter
 * case and dots in folder names such as "a.b/plain".
 */
import { describe, expect, it } from 'vitest';
import { mediaTypeForPath } from './media-type';

describe('mediaTypeForPath', () => {
  it.each([
    ['cache/imgTemp/cropped_image.jpg', 'image/jpeg'],
    ['Pictures/Quarvel/Fox Xq-a1.PNG', 'image/png'],
    ['a.b/plain', undefined],
    ['photo.webm', undefined],
    // names of Object's own members are no media types
    ['photo.constructor', undefined],
    ['photo.toString', undefined],
    ['photo.__proto__', undefined],
  ])('%s → %s', (path, type) => {
    expect(mediaTypeForPath(path)).toBe(type);
  });
});
