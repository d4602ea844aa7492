/*
 * Turns the bodies of two extractor calls into checked requests and sends them through one
 * transport. Field checks run before any request goes out, so a bad field rejects the whole call.
 * The page call streams one address and decodes its text, while the probe call passes its list to
 * `checkImages`. Both share the agents made in `createExtractorRoutes`, which `close` destroys.
 */
import { join } from 'node:path';
import type { ProbeCandidate } from '../../src/platform/image-probe';
import { PLATFORM_PATHS } from '../file-routes';
import { publicGuard } from '../net/address-guard';
import { invalid, limit, text, webAddress } from '../net/fields';
import { Agents, openStream, outgoingHeaders, readAll, type TransportDeps } from '../net/transport';
import { decodeText, htmlCharset } from '../proxy/charset';
import type { HostContext, RouteSet } from '../types';
import { checkImages, MAX_CONCURRENCY } from './probe';

export const PAGE_MAX_BYTES = 16 * 1024 * 1024;
export const PAGE_MAX_TIMEOUT_MS = 60_000;
export const MAX_CANDIDATES = 5_000;
/** Longer addresses (big data: images) are refused as a whole call. */
export const MAX_SRC_CHARS = 8 * 1024 * 1024;
export const METADATA_CACHE_DIR = join(PLATFORM_PATHS.cache, 'imageMetadataCache');

/**
 * Running the value through `outgoingHeaders` here makes a bad one, such as text with a line
 * break, fail the call. Inside `checkImages` an error would only mark candidates invalid.
 */
function userAgent(body: Record<string, unknown>): string {
  const ua = text(body, 'userAgent');
  if (ua.length > 1024) throw invalid('"userAgent" is too long');
  return outgoingHeaders([['User-Agent', ua]])[0][1];
}

/**
 * Null counts as absent, and fractions are cut toward zero, so 12.9 gives 12. Zero and negative
 * numbers pass, and the probe later treats them as missing sides.
 */
function optionalInt(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid(`"${name}" must be a number`);
  return Math.trunc(value);
}

function candidateList(value: unknown): ProbeCandidate[] {
  if (!Array.isArray(value)) throw invalid('"candidates" must be a list');
  // Checked before the items are visited. After that, one bad item throws out of `map` and refuses
  // the full list.
  if (value.length > MAX_CANDIDATES) throw invalid(`At most ${MAX_CANDIDATES} candidates per call`);
  return value.map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw invalid(`Candidate ${i} is not an object`);
    const c = item as Record<string, unknown>;
    const src = text(c, 'src');
    if (src.length > MAX_SRC_CHARS) throw invalid(`Candidate ${i} has an address over ${MAX_SRC_CHARS} characters`);
    const out: ProbeCandidate = { src };
    // Overlong hints are cut, not refused, and a value of another type is dropped. The probe then
    // starts from "unknown".
    if (typeof c.extType === 'string') out.extType = c.extType.slice(0, 32);
    const width = optionalInt(c.width, 'width');
    const height = optionalInt(c.height, 'height');
    if (width !== undefined) out.width = width;
    if (height !== undefined) out.height = height;
    if (typeof c.size === 'string') out.size = c.size.slice(0, 64);
    return out;
  });
}

/**
 * The media extractor's calls: `extractor/page` fetches a page's HTML, `extractor/probe` checks a
 * batch of image candidates. Both send only a User-Agent (no cookies, no token) and reach only
 * public hosts (or hosts of the test mapping), checked again on every redirect.
 */
export function createExtractorRoutes(ctx: HostContext): RouteSet {
  const agents = new Agents();
  const transport: TransportDeps = { hostMap: ctx.hostMap, agents, guard: publicGuard(ctx.ownPorts) };
  const probeDeps = { transport, cacheDir: join(ctx.dataRoot, METADATA_CACHE_DIR) };
  return {
    json: {
      'extractor/page': async (body) => {
        const url = webAddress(body.url);
        const answer = await openStream(
          {
            method: 'GET',
            url,
            headers: [['User-Agent', userAgent(body)]],
            followRedirects: true,
            timeoutMs: limit(body, 'timeoutMs', 20_000, PAGE_MAX_TIMEOUT_MS),
            maxBytes: PAGE_MAX_BYTES,
          },
          transport,
        );
        // Any status but 200, even 204, returns empty text. The unread body must be destroyed, or
        // its connection would stay occupied.
        if (answer.status !== 200) {
          answer.body.destroy();
          return { status: answer.status, url: answer.url, text: '' };
        }
        // The body is collected whole because `htmlCharset` looks at the bytes as well as the
        // header.
        const bytes = await readAll(answer.body);
        const type = answer.headers.find(([n]) => n === 'content-type')?.[1] ?? '';
        return { status: answer.status, url: answer.url, text: decodeText(bytes, htmlCharset(type, bytes)) };
      },
      'extractor/probe': async (body) => {
        const candidates = candidateList(body.candidates);
        const concurrency = limit(body, 'concurrency', 10, MAX_CONCURRENCY);
        return { ...(await checkImages(candidates, userAgent(body), concurrency, probeDeps)) };
      },
    },
    close: async () => agents.destroy(),
  };
}
