import { appendLog, failFlag, isRecord, readSettings } from './data-files';
import { ApiFailure } from './types';
import type { HostContext, RouteSet } from './types';

/**
 * The ads stand-in, driven by `<data>/settings/ads.json`:
 * `{ "fail": { "banner", "mrec", "interstitial", "show": true }, "consentStatus": "obtained",
 *    "consentFormAvailable": false, "error": { "code": 3, "message": "No fill." } }`.
 * Answers (`result`) per action:
 * - banner/mrec/interstitial "load": `{ loaded: true, id, hasResponseInfo: true }` or `{ loaded: false, error }`
 * - interstitial "show": `{ shown: true }` or `{ shown: false, error }`; any kind "dispose": `{}`
 * - consent "update"/"status": `{ status }`, "canRequestAds": `{ canRequestAds }`,
 *   "formAvailable": `{ available }`, "showForm": `{ error: null, status }`
 * Every request is appended to `<data>/logs/ads.jsonl`.
 */
const AD_ERROR_DOMAIN = 'com.google.android.gms.ads';
const CONSENT_STATUSES = ['notRequired', 'obtained', 'required', 'unknown'];

export function createAdsRoutes(ctx: HostContext): RouteSet {
  let nextId = 1;

  async function answer(kind: unknown, action: unknown): Promise<Record<string, unknown>> {
    const settings = await readSettings(ctx.dataRoot, 'ads');
    const status = CONSENT_STATUSES.includes(settings.consentStatus as string) ? settings.consentStatus : 'obtained';
    const configured = isRecord(settings.error) ? settings.error : {};
    const error = {
      code: typeof configured.code === 'number' ? configured.code : 3,
      domain: AD_ERROR_DOMAIN,
      message: typeof configured.message === 'string' ? configured.message : 'No fill.',
    };
    if (kind === 'consent') {
      switch (action) {
        case 'update':
        case 'status':
          return { status };
        case 'canRequestAds':
          return { canRequestAds: status === 'obtained' || status === 'notRequired' };
        case 'formAvailable':
          return { available: settings.consentFormAvailable === true };
        case 'showForm':
          return { error: null, status };
      }
    } else if (kind === 'banner' || kind === 'mrec' || kind === 'interstitial') {
      switch (action) {
        case 'load':
          return failFlag(settings, kind) ? { loaded: false, error } : { loaded: true, id: `ad-${nextId++}`, hasResponseInfo: true };
        case 'show':
          if (kind === 'interstitial') return failFlag(settings, 'show') ? { shown: false, error } : { shown: true };
          break;
        case 'dispose':
          return {};
      }
    }
    throw new ApiFailure('bad_request', `Unknown ad request: ${String(kind)} ${String(action)}`);
  }

  return {
    json: {
      'ads/request': async (body) => {
        const result = await answer(body.kind, body.action);
        await appendLog(ctx.dataRoot, 'ads', {
          kind: body.kind,
          unitId: typeof body.unitId === 'string' ? body.unitId : null,
          action: body.action,
          detail: isRecord(body.detail) ? body.detail : null,
          result,
        });
        return { result };
      },
    },
  };
}
