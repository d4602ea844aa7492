import { imageExtensionFromUrl } from '@/core/helpers';
import { debugPrint } from '@/platform/log';
import type { ImageProbePort, ProbeCandidate, ProbeResult } from '@/platform/image-probe';
import type { ImageCandidate } from '../extractor-types';

/** Checks in flight at most, by mode. */
export const LIGHT_CONCURRENCY = 10;
export const DEEP_CONCURRENCY = 16;

/**
 * A batch of candidates to check. `token` is the native side's checker: the handle without which
 * no check can run off the UI thread (the callers refuse to start a batch without it).
 */
export interface LightBatchMessage {
  imageInfoList: ImageCandidate[];
  ua: string;
  token: ImageProbePort;
  cachePath: string;
}

export interface DeepBatchMessage {
  imageInfosToProcess: ImageCandidate[];
  ua: string;
  token: ImageProbePort;
  cachePath: string;
}

const knownSize = (c: ImageCandidate) => c.size !== undefined && c.size !== 'Unknown';
const knownDimensions = (c: ImageCandidate) => (c.width ?? 0) !== 0 && (c.height ?? 0) !== 0;

function probeCandidate(c: ImageCandidate): ProbeCandidate {
  return {
    src: c.src,
    ...(c.extType !== undefined ? { extType: c.extType } : {}),
    width: c.width ?? 0,
    height: c.height ?? 0,
    ...(c.size !== undefined ? { size: c.size } : {}),
  };
}

function applyResult(c: ImageCandidate, r: ProbeResult): ImageCandidate {
  return { ...c, extType: r.extType, isSvg: r.isSvg, width: r.width, height: r.height, size: r.size, isValidImage: r.isValidImage };
}

/** Checks the candidates on the native side; the results come in the order the checks finished. */
async function runChecks(list: readonly ImageCandidate[], message: { ua: string; token: ImageProbePort }, concurrency: number): Promise<Array<[number, ImageCandidate]>> {
  if (list.length === 0) return [];
  const answer = await message.token.checkImages({ candidates: list.map(probeCandidate), userAgent: message.ua, concurrency });
  for (const line of answer.log) debugPrint(line);
  return answer.results
    .filter((r) => Number.isInteger(r.index) && r.index >= 0 && r.index < list.length)
    .map((r): [number, ImageCandidate] => [r.index, applyResult(list[r.index], r)]);
}

/**
 * The light mode's check of one batch: every candidate back in input order, marked. A candidate
 * already invalid stays so; one with dimensions and a size is valid without a request.
 */
export async function processLightMetadataBatch(message: LightBatchMessage): Promise<ImageCandidate[]> {
  const out = message.imageInfoList.map((c) => ({ ...c }));
  const pending: number[] = [];
  out.forEach((c, i) => {
    if (c.isValidImage === false) return;
    if (knownDimensions(c) && knownSize(c)) c.isValidImage = true;
    else pending.push(i);
  });
  const checked = await runChecks(pending.map((i) => out[i]), message, LIGHT_CONCURRENCY);
  for (const [at, c] of checked) out[pending[at]] = c;
  // a candidate the checker did not answer for is no image
  for (const i of pending) if (out[i].isValidImage !== true && out[i].isValidImage !== false) out[i].isValidImage = false;
  return out;
}

/**
 * The deep mode's check of one batch: only the valid candidates, those that needed no request
 * first (in input order), then the others in the order their checks finished.
 */
export async function processDeepMetadataBatch(message: DeepBatchMessage): Promise<ImageCandidate[]> {
  const valid: ImageCandidate[] = [];
  const pending: ImageCandidate[] = [];
  for (const given of message.imageInfosToProcess) {
    const c = { ...given };
    c.extType ??= imageExtensionFromUrl(c.src);
    c.isSvg = c.extType === 'svg';
    c.isValidImage = null;
    c.width ??= 0;
    c.height ??= 0;
    if (knownDimensions(c) && knownSize(c)) {
      c.isValidImage = true;
      valid.push(c);
    } else pending.push(c);
  }
  for (const [, c] of await runChecks(pending, message, DEEP_CONCURRENCY)) {
    if (c.isValidImage) valid.push(c);
    else debugPrint(`Isolate (Batch): Invalid/Rejected image after metadata in batch: ${c.src}`);
  }
  debugPrint(`Isolate: Finished processing batch. Returning ${valid.length} valid items.`);
  return valid;
}
