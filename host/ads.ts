import { appendLog, failFlag, isRecord, readSettings } from './data-files';
import { ApiFailure } from './types';
import type { HostContext, RouteSet } from './types';
import { CONSENT_STATUSES } from '../src/platform/ads';
import { creativeAddress } from './ad-creative';

/**
 * The ads stand-in, driven by `<data>/settings/ads.json`:
 * `{ "fail": { "initialize", "banner", "mrec", "interstitial", "show", "consentUpdate", "formLoad",
 *    "formShow": true } (or `"fail": true` for all), "consentStatus": "obtained",
 *    "error": { "code": 3, "message": "No fill." } }`.
 * Answers (`result`) per kind and action:
 * - sdk "initialize": `{ started: true }` or `{ started: false, error }`; "volume", "muted": `{}`
 * - banner/mrec/interstitial "load": `{ loaded: true, id, hasResponseInfo: true, creative }` or
 *   `{ loaded: false, error }`; interstitial "show": `{ shown: true }` or `{ shown: false, error }`;
 *   "click", "dismiss", "dispose": `{}`
 * - consent "update": `{ updated: true, status }` or `{ updated: false, error }`; "status": `{ status }`;
 *   "canRequestAds": `{ canRequestAds }`; "loadForm": `{ loaded: true, id }` or `{ loaded: false, error }`;
 *   "show": `{ shown: true }` or `{ shown: false, error }`; "answer" (detail `{ choice }`):
 *   `{ status, canRequestAds }`
 * The consent status is the setting's (default "obtained") until the form is answered in this run:
 * consenting makes it "obtained", declining "required" with non-personalised ads only.
 * Every request is appended to `<data>/logs/ads.jsonl`.
 */
const AD_ERROR_DOMAIN = 'com.google.android.gms.ads';
const AD_KINDS = ['banner', 'mrec', 'interstitial'] as const;
type AdKind = (typeof AD_KINDS)[number];

interface ConsentAnswer {
  status: string;
  canRequestAds: boolean;
}

function configuredError(settings: Record<string, unknown>): { code: number; domain: string; message: string } {
  const configured = isRecord(settings.error) ? settings.error : {};
  return {
    code: typeof configured.code === 'number' ? configured.code : 3,
    domain: AD_ERROR_DOMAIN,
    message: typeof configured.message === 'string' ? configured.message : 'No fill.',
  };
}

function sizeOf(detail: Record<string, unknown>, kind: AdKind): { width: number; height: number } {
  const size = isRecord(detail.size) ? detail.size : {};
  const dim = (v: unknown, fallback: number) => (typeof v === 'number' && v > 0 && v <= 4096 ? Math.round(v) : fallback);
  if (kind === 'interstitial') return { width: 320, height: 480 };
  return { width: dim(size.width, 320), height: dim(size.height, 50) };
}

export function createAdsRoutes(ctx: HostContext): RouteSet {
  let nextId = 1;
  let answered: ConsentAnswer | undefined;

  function consentStatus(settings: Record<string, unknown>): string {
    if (answered) return answered.status;
    return CONSENT_STATUSES.includes(settings.consentStatus as never) ? (settings.consentStatus as string) : 'obtained';
  }

  function canRequestAds(settings: Record<string, unknown>): boolean {
    if (answered) return answered.canRequestAds;
    const status = consentStatus(settings);
    return status === 'obtained' || status === 'notRequired';
  }

  function consent(action: unknown, detail: Record<string, unknown>, settings: Record<string, unknown>): Record<string, unknown> | undefined {
    const error = configuredError(settings);
    switch (action) {
      case 'update':
        return failFlag(settings, 'consentUpdate') ? { updated: false, error } : { updated: true, status: consentStatus(settings) };
      case 'status':
        return { status: consentStatus(settings) };
      case 'canRequestAds':
        return { canRequestAds: canRequestAds(settings) };
      case 'loadForm':
        return failFlag(settings, 'formLoad') ? { loaded: false, error } : { loaded: true, id: `form-${nextId++}` };
      case 'show':
        return failFlag(settings, 'formShow') ? { shown: false, error } : { shown: true };
      case 'answer':
        if (detail.choice === 'consent') answered = { status: 'obtained', canRequestAds: true };
        else if (detail.choice === 'decline') answered = { status: 'required', canRequestAds: false };
        return { status: consentStatus(settings), canRequestAds: canRequestAds(settings) };
    }
    return undefined;
  }

  function ad(kind: AdKind, action: unknown, detail: Record<string, unknown>, settings: Record<string, unknown>): Record<string, unknown> | undefined {
    const error = configuredError(settings);
    switch (action) {
      case 'load': {
        if (failFlag(settings, kind)) return { loaded: false, error };
        const id = `ad-${nextId++}`;
        return { loaded: true, id, hasResponseInfo: true, creative: creativeAddress(kind, id, sizeOf(detail, kind)) };
      }
      case 'show':
        if (kind !== 'interstitial') return undefined;
        return failFlag(settings, 'show') ? { shown: false, error } : { shown: true };
      case 'click':
      case 'dismiss':
      case 'dispose':
        return {};
    }
    return undefined;
  }

  async function answer(kind: unknown, action: unknown, detail: Record<string, unknown>): Promise<Record<string, unknown>> {
    const settings = await readSettings(ctx.dataRoot, 'ads');
    let result: Record<string, unknown> | undefined;
    if (kind === 'sdk') {
      if (action === 'initialize') {
        result = failFlag(settings, 'initialize') ? { started: false, error: { ...configuredError(settings), message: 'The ads service could not start.' } } : { started: true };
      } else if (action === 'volume' || action === 'muted') {
        result = {};
      }
    } else if (kind === 'consent') {
      result = consent(action, detail, settings);
    } else if (AD_KINDS.includes(kind as AdKind)) {
      result = ad(kind as AdKind, action, detail, settings);
    }
    if (!result) throw new ApiFailure('bad_request', `Unknown ad request: ${String(kind)} ${String(action)}`);
    return result;
  }

  return {
    json: {
      'ads/request': async (body) => {
        const detail = isRecord(body.detail) ? body.detail : {};
        const result = await answer(body.kind, body.action, detail);
        const { creative: _creative, ...logged } = result;
        await appendLog(ctx.dataRoot, 'ads', {
          kind: body.kind,
          unitId: typeof body.unitId === 'string' ? body.unitId : null,
          action: body.action,
          detail: isRecord(body.detail) ? body.detail : null,
          result: logged,
        });
        return { result };
      },
    },
  };
}
