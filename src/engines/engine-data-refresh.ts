/** Engine data from freshly loaded engine pages, and its storing; loaded when the stored data is missing or stale. */
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import { failureText } from '@/core/errors';
import { capAnswer } from './html-parser';
import { ENGINE_DATA_KEYS as K, type BingEngineData, type GoogleEngineData } from './engine-data';
import type { ExtractionResult } from './webview-cookie-extractor';

/** Request data from the inspire page; each value is empty when its pattern is absent. */
export function parseBingEngineData(html: string, cookies: string): BingEngineData {
  const page = capAnswer(html);
  const first = (re: RegExp) => re.exec(page)?.[1] ?? '';
  return {
    skey: first(/skey=([^\\&]+)/),
    ig: first(/IG:"([^"]+)"/),
    reqid: first(/reqid=([^\\&]+)/),
    cookies,
  };
}

export function encodeBingData(d: BingEngineData): string {
  return JSON.stringify({ ig: d.ig, skey: d.skey, cookies: d.cookies, reqid: d.reqid });
}

export function encodeGoogleData(d: GoogleEngineData): string {
  return JSON.stringify({ cookies: d.cookies });
}

async function store(prefs: PreferenceStorePort, now: () => number, dataKey: string, tsKey: string, json: string): Promise<void> {
  try {
    await prefs.setString(dataKey, json);
    await prefs.setInt(tsKey, now());
  } catch (e) {
    debugPrint(`Error saving ${dataKey}: ${failureText(e)}`);
  }
}

/** Bing's data from its page, stored with the time; a page that gave none of the request values is used once but not kept as fresh. */
export async function keepBingData(prefs: PreferenceStorePort, now: () => number, page: ExtractionResult): Promise<BingEngineData> {
  const data = parseBingEngineData(page.response ?? '', page.cookies ?? '');
  if (data.ig || data.skey || data.reqid) await store(prefs, now, K.bingData, K.bingTimestamp, encodeBingData(data));
  return data;
}

/** Google's cookies from its page, stored with the time. */
export async function keepGoogleData(prefs: PreferenceStorePort, now: () => number, page: ExtractionResult): Promise<GoogleEngineData> {
  const data = { cookies: page.cookies ?? '' };
  await store(prefs, now, K.googleData, K.googleTimestamp, encodeGoogleData(data));
  return data;
}
