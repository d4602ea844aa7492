import { appendLog, failFlag, readSettings } from './data-files';
import { ApiFailure } from './types';
import type { HostContext, RouteSet } from './types';

/**
 * Stand-ins of the phone's launcher (opening addresses: the mail app, the store app, the browser)
 * and of the in-app review, driven by `<data>/settings/launcher.json`:
 * `{ "unavailable": ["mailto"], "openInBrowser": false }` and `<data>/settings/review.json`:
 * `{ "available": false, "fail": { "available", "request": true } }`.
 * - launcher "canOpen"/"open": a scheme listed under "unavailable" cannot be opened (no app
 *   takes it); "openInBrowser" false makes the page open nothing itself (tests), default true.
 * - review "available" answers true, as a phone's in-app review does, unless the setting is false
 *   (then the app's fallback opens the store listing).
 * Opens are appended to `<data>/logs/launcher.jsonl`, review requests to `<data>/logs/review.jsonl`.
 */
const MODES = ['default', 'external', 'inApp'];
/** A mailto with a long report stays far below this. */
const MAX_ADDRESS_LENGTH = 256 * 1024;

function addressOf(body: Record<string, unknown>): string {
  const url = body.url;
  if (typeof url !== 'string' || url.trim() === '') throw new ApiFailure('bad_request', '"url" must be a text');
  if (url.length > MAX_ADDRESS_LENGTH) throw new ApiFailure('bad_request', 'The address is too long');
  return url.trim();
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
}

export function createLauncherRoutes(ctx: HostContext): RouteSet {
  async function openable(url: string): Promise<{ canOpen: boolean; openInBrowser: boolean }> {
    const settings = await readSettings(ctx.dataRoot, 'launcher');
    const unavailable = Array.isArray(settings.unavailable) ? settings.unavailable.map((s) => String(s).toLowerCase()) : [];
    const scheme = schemeOf(url);
    return { canOpen: scheme !== '' && !unavailable.includes(scheme), openInBrowser: settings.openInBrowser !== false };
  }

  async function reviewSettings(what: string): Promise<Record<string, unknown>> {
    const settings = await readSettings(ctx.dataRoot, 'review');
    if (failFlag(settings, what)) throw new ApiFailure(`review_${what}_failed`, `In-app review ${what} failed`, 503);
    return settings;
  }

  return {
    json: {
      'launcher/canOpen': async (body) => ({ canOpen: (await openable(addressOf(body))).canOpen }),
      'launcher/open': async (body) => {
        const url = addressOf(body);
        const mode = MODES.includes(body.mode as string) ? (body.mode as string) : 'default';
        const { canOpen, openInBrowser } = await openable(url);
        await appendLog(ctx.dataRoot, 'launcher', { url, mode, opened: canOpen });
        return { opened: canOpen, openInBrowser: canOpen && openInBrowser };
      },
      'review/available': async () => ({ available: (await reviewSettings('available')).available !== false }),
      'review/request': async () => {
        const settings = await reviewSettings('request');
        if (settings.available === false) throw new ApiFailure('review_unavailable', 'In-app review is not available', 409);
        await appendLog(ctx.dataRoot, 'review', { action: 'request' });
        return {};
      },
    },
  };
}
