import { findDeviceInfoService } from '../device/device-info';
import type { Registry } from '../registry';

/** The view's logical width and its device pixel ratio. */
export interface ViewMetrics {
  width: number;
  devicePixelRatio: number;
}

export function currentViewMetrics(): ViewMetrics {
  return { width: window.innerWidth, devicePixelRatio: window.devicePixelRatio || 1 };
}

/**
 * The width network images decode to: the physical screen width on an unstable device,
 * undefined elsewhere and on any error.
 */
export function imageDecodeWidth(registry: Registry, metrics: () => ViewMetrics = currentViewMetrics): number | undefined {
  try {
    if (!findDeviceInfoService(registry).isUnstableMediaTekDevice) return undefined;
    const { width, devicePixelRatio } = metrics();
    const physical = Math.trunc(width * devicePixelRatio);
    return Number.isFinite(physical) && physical > 0 ? physical : undefined;
  } catch {
    return undefined;
  }
}

export interface DecodeRequest {
  decodeWidth?: number;
  decodeHeight?: number;
  /** Strictly between 0 and 1: scales the decoded size down further. */
  compressionRatio?: number;
}

export interface PixelSize {
  width: number;
  height: number;
}

function isRatio(r: number | undefined): r is number {
  return r !== undefined && r > 0 && r < 1;
}

/** Whether the image decodes scaled at all (else at its full size). */
export function decodesScaled(req: DecodeRequest): boolean {
  return isRatio(req.compressionRatio) || (req.decodeWidth ?? 0) > 0 || (req.decodeHeight ?? 0) > 0;
}

/**
 * The size an image of `natural` pixels decodes to: the requested width and/or height (the
 * other side keeps the aspect ratio), then scaled by the compression ratio. Never larger than
 * the image itself; undefined when it decodes at full size.
 */
export function scaledDecodeSize(natural: PixelSize, req: DecodeRequest): PixelSize | undefined {
  if (!decodesScaled(req) || natural.width <= 0 || natural.height <= 0) return undefined;
  const w = (req.decodeWidth ?? 0) > 0 ? req.decodeWidth! : undefined;
  const h = (req.decodeHeight ?? 0) > 0 ? req.decodeHeight! : undefined;
  let width = w ?? (h !== undefined ? (h * natural.width) / natural.height : natural.width);
  let height = h ?? (w !== undefined ? (w * natural.height) / natural.width : natural.height);
  if (isRatio(req.compressionRatio)) {
    width *= req.compressionRatio;
    height *= req.compressionRatio;
  }
  const shrink = Math.min(1, natural.width / width, natural.height / height);
  width = Math.max(1, Math.round(width * shrink));
  height = Math.max(1, Math.round(height * shrink));
  if (width >= natural.width && height >= natural.height) return undefined;
  return { width, height };
}
