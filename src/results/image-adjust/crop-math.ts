/**
 * The adjust screen's edit state and its geometry, without any drawing. The edited image is the
 * source turned clockwise by `quarterTurns`, then mirrored horizontally when `flipped`, then
 * clipped to `crop`; `crop` is given in pixels of the turned and mirrored image.
 */
export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EditState {
  /** Clockwise quarter turns, 0 to 3. */
  quarterTurns: number;
  flipped: boolean;
  crop: Rect;
}

/** [a, b, c, d, e, f] as canvas `setTransform` takes it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

/** The smallest crop side, in image pixels. */
export const MIN_CROP_SIDE = 16;

export function turnedSize(source: Size, quarterTurns: number): Size {
  return quarterTurns % 2 === 0 ? { ...source } : { width: source.height, height: source.width };
}

/** The start: no turn, no mirror, the whole image. */
export function initialEditState(source: Size): EditState {
  return { quarterTurns: 0, flipped: false, crop: { x: 0, y: 0, width: source.width, height: source.height } };
}

const mod4 = (n: number) => ((n % 4) + 4) % 4;

/**
 * Turns the shown image a quarter clockwise (`direction` 1) or counter-clockwise (-1); the crop
 * frame turns with it. A mirrored image turns the other way in source terms.
 */
export function rotate(state: EditState, source: Size, direction: 1 | -1): EditState {
  const shown = turnedSize(source, state.quarterTurns);
  const { x, y, width, height } = state.crop;
  const crop =
    direction === 1
      ? { x: shown.height - (y + height), y: x, width: height, height: width }
      : { x: y, y: shown.width - (x + width), width: height, height: width };
  return { quarterTurns: mod4(state.quarterTurns + (state.flipped ? -direction : direction)), flipped: state.flipped, crop };
}

/** Mirrors the shown image horizontally; the crop frame mirrors with it. */
export function flip(state: EditState, source: Size): EditState {
  const shown = turnedSize(source, state.quarterTurns);
  const crop = { ...state.crop, x: shown.width - (state.crop.x + state.crop.width) };
  return { quarterTurns: state.quarterTurns, flipped: !state.flipped, crop };
}

export function isWholeImage(state: EditState, source: Size): boolean {
  const shown = turnedSize(source, state.quarterTurns);
  const c = state.crop;
  return c.x <= 0 && c.y <= 0 && c.x + c.width >= shown.width && c.y + c.height >= shown.height;
}

function multiply(m: Matrix, n: Matrix): Matrix {
  // m after n
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** Maps source pixels onto the turned and mirrored image (no clip). */
export function orientationMatrix(source: Size, quarterTurns: number, flipped: boolean): Matrix {
  const { width: w, height: h } = source;
  const turns: Matrix[] = [
    [1, 0, 0, 1, 0, 0],
    [0, 1, -1, 0, h, 0],
    [-1, 0, 0, -1, w, h],
    [0, -1, 1, 0, 0, w],
  ];
  const turn = turns[mod4(quarterTurns)];
  if (!flipped) return turn;
  return multiply([-1, 0, 0, 1, turnedSize(source, quarterTurns).width, 0], turn);
}

/** Maps source pixels onto the output: the turn, then the mirror, then the clip. */
export function outputMatrix(state: EditState, source: Size): Matrix {
  const c = clampCrop(state.crop, turnedSize(source, state.quarterTurns));
  return multiply([1, 0, 0, 1, -c.x, -c.y], orientationMatrix(source, state.quarterTurns, state.flipped));
}

/** The output's pixel size: the crop, rounded, at least one pixel each way. */
export function outputSize(state: EditState, source: Size): Size {
  const c = clampCrop(state.crop, turnedSize(source, state.quarterTurns));
  return { width: Math.max(1, Math.round(c.width)), height: Math.max(1, Math.round(c.height)) };
}

export function applyMatrix(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** The rectangle kept inside `bounds`. */
export function clampCrop(rect: Rect, bounds: Size): Rect {
  const width = Math.min(Math.max(rect.width, 1), bounds.width);
  const height = Math.min(Math.max(rect.height, 1), bounds.height);
  const x = Math.min(Math.max(rect.x, 0), bounds.width - width);
  const y = Math.min(Math.max(rect.y, 0), bounds.height - height);
  return { x, y, width, height };
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Drags one corner of the frame by (dx, dy) image pixels; the opposite corner stays put. */
export function dragCorner(rect: Rect, corner: Corner, dx: number, dy: number, bounds: Size, minSide = MIN_CROP_SIDE): Rect {
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  const min = Math.min(minSide, bounds.width, bounds.height);
  if (corner === 'topLeft' || corner === 'bottomLeft') left = Math.min(Math.max(0, left + dx), right - min);
  else right = Math.max(Math.min(bounds.width, right + dx), left + min);
  if (corner === 'topLeft' || corner === 'topRight') top = Math.min(Math.max(0, top + dy), bottom - min);
  else bottom = Math.max(Math.min(bounds.height, bottom + dy), top + min);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Moves the whole frame by (dx, dy) image pixels, kept inside the image. */
export function dragFrame(rect: Rect, dx: number, dy: number, bounds: Size): Rect {
  return clampCrop({ ...rect, x: rect.x + dx, y: rect.y + dy }, bounds);
}

/** Where an image of `content` size sits when fitted ("contain") into `box` less `inset` on every side. */
export function fitContain(content: Size, box: Size, inset: number): { scale: number; left: number; top: number } {
  const w = Math.max(0, box.width - 2 * inset);
  const h = Math.max(0, box.height - 2 * inset);
  if (content.width <= 0 || content.height <= 0 || w === 0 || h === 0) return { scale: 0, left: inset, top: inset };
  const scale = Math.min(w / content.width, h / content.height);
  return { scale, left: inset + (w - content.width * scale) / 2, top: inset + (h - content.height * scale) / 2 };
}

/** A crop made on a down-scaled decode, in pixels of the encoded image. */
export function scaleRectToEncoded(rect: Rect, decoded: Size, encoded: Size): Rect {
  const sx = decoded.width > 0 ? encoded.width / decoded.width : 1;
  const sy = decoded.height > 0 ? encoded.height / decoded.height : 1;
  return { x: rect.x * sx, y: rect.y * sy, width: rect.width * sx, height: rect.height * sy };
}

/** The edit state of a down-scaled decode, for the full-size image. */
export function scaleStateToEncoded(state: EditState, decoded: Size, encoded: Size): EditState {
  const turnedDecoded = turnedSize(decoded, state.quarterTurns);
  const turnedEncoded = turnedSize(encoded, state.quarterTurns);
  return { ...state, crop: scaleRectToEncoded(state.crop, turnedDecoded, turnedEncoded) };
}
