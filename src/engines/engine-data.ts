/** Engine data: the cookies and request ids engine requests send along, and their stored form (read back here; made and stored by `engine-data-refresh`). */
/** Bing's request data: one Cookie header value, the IG, the skey and the request id. */
export interface BingEngineData {
  cookies: string;
  ig: string;
  skey: string;
  reqid: string;
}

/** Google's cookies, one Cookie header value. */
export interface GoogleEngineData {
  cookies: string;
}

/** Preference keys of the engine data cache, and how long each stays fresh. */
export const ENGINE_DATA_KEYS = {
  bingData: 'bing_data',
  bingTimestamp: 'bing_timestamp',
  googleData: 'google_data',
  googleTimestamp: 'google_timestamp',
} as const;
export const BING_DATA_MAX_AGE_MS = 86_400_000;
export const GOOGLE_DATA_MAX_AGE_MS = 1_800_000;

function textMember(obj: Record<string, unknown>, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new Error(`Engine data member "${key}" is missing`);
  return v;
}

function jsonObject(text: string): Record<string, unknown> {
  const v: unknown = JSON.parse(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('Engine data is not a JSON object');
  return v as Record<string, unknown>;
}

/** Reads the stored JSON form {"ig","skey","cookies","reqid"}; a missing member is a failure. */
export function decodeBingData(text: string): BingEngineData {
  const o = jsonObject(text);
  return { ig: textMember(o, 'ig'), skey: textMember(o, 'skey'), cookies: textMember(o, 'cookies'), reqid: textMember(o, 'reqid') };
}

export function decodeGoogleData(text: string): GoogleEngineData {
  return { cookies: textMember(jsonObject(text), 'cookies') };
}
