/*
 * Checks the edit geometry by drawing small letter images through the matrices, and the crop frame
 * by plain numbers. `render` combines `outputSize` and `outputMatrix`, so a wrong turn, mirror or
 * clip shows up as misplaced letters. The frame tests cover dragging, moving, fitting and scaling
 * to encoded pixels, with drags far past the edges to reach the limits.
 */
import { describe, expect, it } from 'vitest';
import {
  applyMatrix,
  dragCorner,
  dragFrame,
  fitContain,
  flip,
  initialEditState,
  isWholeImage,
  outputMatrix,
  outputSize,
  rotate,
  scaleStateToEncoded,
  turnedSize,
  type EditState,
  type Size,
} from './crop-math';

/**
 * Not square, so that a mix-up of width and height after a quarter turn changes the result.
 */
const SRC: Size = { width: 4, height: 2 };

/**
 * The output of an edit, drawn the slow way: each source pixel centre mapped by the matrix onto
 * an output grid of letters. The source is "ab cd / ef gh" (4 × 2).
 */
function render(state: EditState, source: Size = SRC): string[] {
  const letters = ['abcd', 'efgh'];
  const size = outputSize(state, source);
  const m = outputMatrix(state, source);
  // A dot left in the output marks a pixel that no source pixel reached.
  const out = Array.from({ length: size.height }, () => Array<string>(size.width).fill('.'));
  for (let y = 0; y < source.height; y++) {
    for (let x = 0; x < source.width; x++) {
      // Pixel centres keep the result off the grid lines. For "a" in a right turn x' = 2 - 0.5 =
      // 1.5, column 1; its corner would give 2, outside the two columns.
      const [ox, oy] = applyMatrix(m, x + 0.5, y + 0.5).map((v) => Math.floor(v));
      if (oy >= 0 && oy < size.height && ox >= 0 && ox < size.width) out[oy][ox] = letters[y][x];
    }
  }
  return out.map((r) => r.join(''));
}

describe('edits', () => {
  it('no edit keeps the whole image as it is', () => {
    const s = initialEditState(SRC);
    expect(isWholeImage(s, SRC)).toBe(true);
    expect(render(s)).toEqual(['abcd', 'efgh']);
  });

  // Directions are as seen on screen. In "flip, then rotate right" the stored turn goes from 0 to
  // 3, since the mirror is applied after the turn.
  it.each<[string, (s: EditState) => EditState, string[]]>([
    ['rotate right', (s) => rotate(s, SRC, 1), ['ea', 'fb', 'gc', 'hd']],
    ['rotate left', (s) => rotate(s, SRC, -1), ['dh', 'cg', 'bf', 'ae']],
    ['flip', (s) => flip(s, SRC), ['dcba', 'hgfe']],
    ['flip, then rotate right', (s) => rotate(flip(s, SRC), SRC, 1), ['hd', 'gc', 'fb', 'ea']],
    ['rotate right, then flip', (s) => flip(rotate(s, SRC, 1), SRC), ['ae', 'bf', 'cg', 'dh']],
    ['two flips', (s) => flip(flip(s, SRC), SRC), ['abcd', 'efgh']],
  ])('%s', (_, edit, expected) => {
    expect(render(edit(initialEditState(SRC)))).toEqual(expected);
  });

  it('four right turns bring the image and its frame back', () => {
    let s: EditState = { ...initialEditState(SRC), crop: { x: 1, y: 0, width: 2, height: 1 } };
    const start = s;
    // The frame passes through (1, 1, 1, 2), (1, 1, 2, 1) and (0, 1, 1, 2) before returning, and
    // the turn count wraps from 3 to 0.
    for (let i = 0; i < 4; i++) s = rotate(s, SRC, 1);
    expect(s).toEqual(start);
  });

  it('a crop turns with the image: rotated, flipped and cropped together', () => {
    // keep "bc" of the top row, then turn right: the frame follows the two letters
    let s: EditState = { ...initialEditState(SRC), crop: { x: 1, y: 0, width: 2, height: 1 } };
    expect(render(s)).toEqual(['bc']);
    s = rotate(s, SRC, 1);
    expect(render(s)).toEqual(['b', 'c']);
    // The frame moves from x 1 to 2 - (1 + 1) = 0 along with its letters; being one pixel wide, it
    // reads the same mirrored.
    s = flip(s, SRC);
    expect(render(s)).toEqual(['b', 'c']);
    expect(isWholeImage(s, SRC)).toBe(false);
    expect(turnedSize(SRC, s.quarterTurns)).toEqual({ width: 2, height: 4 });
  });
});

describe('the crop frame', () => {
  const bounds = { width: 100, height: 80 };
  const whole = { x: 0, y: 0, width: 100, height: 80 };

  it('drags a corner with the opposite one fixed, inside the image and above the minimum size', () => {
    expect(dragCorner(whole, 'topLeft', 10, 20, bounds)).toEqual({ x: 10, y: 20, width: 90, height: 60 });
    expect(dragCorner(whole, 'bottomRight', 50, -30, bounds)).toEqual({ x: 0, y: 0, width: 100, height: 50 });
    // Both limits at once: the right edge stops at 0 + 16 and the top at 80 - 16 = 64, leaving the
    // minimum square at the fixed bottom left corner.
    expect(dragCorner(whole, 'topRight', -500, 500, bounds)).toEqual({ x: 0, y: 64, width: 16, height: 16 });
    expect(dragCorner(whole, 'bottomLeft', -5, 5, bounds)).toEqual(whole);
  });

  it('moves the whole frame without leaving the image', () => {
    const r = { x: 10, y: 10, width: 50, height: 40 };
    // Position is limited, size is kept: x 110 falls back to 100 - 50 = 50, and y -90 rises to 0.
    expect(dragFrame(r, 100, -100, bounds)).toEqual({ x: 50, y: 0, width: 50, height: 40 });
  });

  it('fits the image into the area less the inset, centred', () => {
    // The inset leaves 200 × 200, so the scale is min(0.5, 1) and the 100 high image starts at 20
    // + (200 - 100) / 2 = 70.
    expect(fitContain({ width: 400, height: 200 }, { width: 240, height: 240 }, 20)).toEqual({ scale: 0.5, left: 20, top: 70 });
    // An empty image gets scale 0 instead of a division by zero.
    expect(fitContain({ width: 0, height: 0 }, { width: 240, height: 240 }, 20).scale).toBe(0);
  });

  it('scales a crop of a down-scaled decode to the encoded pixels, in the turned space', () => {
    const s: EditState = { quarterTurns: 1, flipped: false, crop: { x: 10, y: 20, width: 30, height: 40 } };
    // decoded 200 × 100, encoded 800 × 400: turned, the spaces are 100 × 200 and 400 × 800
    expect(scaleStateToEncoded(s, { width: 200, height: 100 }, { width: 800, height: 400 }).crop).toEqual({ x: 40, y: 80, width: 120, height: 160 });
  });
});
