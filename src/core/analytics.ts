import type { AnalyticsPort } from '@/platform/cloud';
import { APP_VERSION } from './app-info';

/**
 * The app's analytics events. Each logger builds its parameters (all texts) and hands the event
 * to the service; callers do not wait for them and a failure never reaches the user.
 */
function send(analytics: AnalyticsPort, name: string, parameters: Record<string, string>): Promise<void> {
  try {
    return analytics.logEvent(name, parameters).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** A search by image starts: mode "similar" (or "Sharing Intent"), source "url", "gallery" or "camera". */
export function logSearchByImageEvent(analytics: AnalyticsPort, mode: string, safeSearch: boolean, source: string): Promise<void> {
  return send(analytics, 'Qv_sbi', { SBI: `${mode} ${source} ${APP_VERSION} ${safeSearch} ` });
}

export function logScreenSeenEvent(analytics: AnalyticsPort): Promise<void> {
  return send(analytics, 'page', { Page: 'seenscreen' });
}

export function logWebViewEvent(analytics: AnalyticsPort, engineName: string): Promise<void> {
  return send(analytics, 'webview_event', { webview: engineName });
}

/** `count` is the number of groups after adding the new one. */
export function logTagGroupCreated(analytics: AnalyticsPort, name: string, count: number): Promise<void> {
  return send(analytics, 'Group_Creation', { Tag_Group: name, Total_Groups: String(count) });
}

/** `count` is the number of tags after adding the new one. */
export function logTagCreated(analytics: AnalyticsPort, count: number, name: string): Promise<void> {
  return send(analytics, 'Tag_Creation', { Tag: name, Total_Tags: String(count) });
}

export function logMediaExtractionCompleted(analytics: AnalyticsPort, count: number, mode: string, pageUrl: string): Promise<void> {
  return send(analytics, 'media_extraction_completed', {
    extractor_url: pageUrl,
    extraction_mode: mode,
    extracted_images_count: String(count),
    app_version: APP_VERSION,
  });
}

export interface KeywordSearchEvent {
  /** The result grid's page type name ("grid", "gridb", ...). */
  pageTypeName: string;
  safeSearch: boolean;
  /** The grid's query, a blank and its second query text. */
  queryText: string;
  /** The keyword engine selected now ("google", "yandex" or "bing"). */
  engineName: string;
  /** The name of the current image viewer mode. */
  viewMode: string;
}

export function logKeywordSearchEvent(analytics: AnalyticsPort, e: KeywordSearchEvent): Promise<void> {
  return send(analytics, 'Qv_Search', {
    Query: `${e.queryText} ${APP_VERSION} ${e.safeSearch} ${e.engineName} ${e.pageTypeName}`,
    view_mode: e.viewMode,
  });
}

/** `themeName` without a custom theme's "customLightTheme"/"customDarkTheme" prefix. */
export function logThemeChange(analytics: AnalyticsPort, isLightMode: boolean, themeName: string): Promise<void> {
  return send(analytics, 'theme_change', {
    theme_name: themeName,
    is_light_mode: String(isLightMode),
    app_version: APP_VERSION,
  });
}
