/*
 * Runs the remote config start-up, the choice of release notes and the analytics loggers against
 * fake cloud services. The config tests pass hooks that record which steps ran and in what order,
 * and compare the captured log lines for failures. The notes tests go through the fallback from
 * full tag to language to "en-US", and the logger tests pin the exact event payloads.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics, FakeRemoteConfig } from '@/platform/testing/fake-cloud';
import {
  logKeywordSearchEvent, logMediaExtractionCompleted, logScreenSeenEvent, logSearchByImageEvent, logTagCreated,
  logTagGroupCreated, logThemeChange, logWebViewEvent,
} from './analytics';
import { DEFAULT_RELEASE_NOTES, RemoteConfig, RemoteConfigValues } from './remote-config';
import { pickLocalizedText } from './release-notes';
import { captureLogLines } from '@/platform/testing/log-lines';

/**
 * The tests compare this whole array, so one log line more or less fails them.
 */
const lines = captureLogLines();

/**
 * Builds a config whose hooks write each step into `applied`, in call order. `update` is a
 * function because `updateValues` is only set once the update hook has run, which is after `run`
 * has returned; a plain property would stay undefined.
 */
function run(remote: FakeRemoteConfig) {
  const applied: string[] = [];
  let updateValues: RemoteConfigValues | undefined;
  const config = new RemoteConfig(remote, {
    initUpdateService: (v) => { updateValues = v; applied.push('update'); },
    setRatingStoreFlag: (on) => applied.push('rating:' + on),
    ensureValidEngine: (text) => applied.push('engines:' + text),
  });
  return { config, applied, update: () => updateValues };
}

describe('RemoteConfig', () => {
  it('registers the defaults and settings, fetches once and applies in order', async () => {
    const remote = new FakeRemoteConfig();
    remote.remote = { QV_Rating_Store: 'true', QV_SearchEngineConfig: '[]' };
    const { config, applied } = run(remote);
    // The two calls overlap on purpose: the second starts before the first has finished, and still
    // one fetch and one round of hooks are expected.
    await Promise.all([config.initRemoteConfig(), config.initRemoteConfig()]);
    expect(remote.fetches).toBe(1);
    expect(remote.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    // The rating flag is not among the defaults, which is why the next test can see it absent and
    // expects false.
    expect(Object.keys(remote.defaults)).toEqual(['QV_AppUpdateConfig', 'QV_ReleaseNotes', 'QV_SearchEngineConfig']);
    expect(applied).toEqual(['update', 'rating:true', 'engines:[]']);
    expect(lines).toEqual(['📱 Search Engine Config processed']);
  });

  it('reads the rating flag false when absent and skips an empty engine list', async () => {
    const remote = new FakeRemoteConfig();
    remote.remote = { QV_SearchEngineConfig: '' };
    const { config, applied } = run(remote);
    await config.initRemoteConfig();
    expect(applied).toEqual(['update', 'rating:false']);
  });

  it('on a failed fetch creates only the update service, from the defaults', async () => {
    const remote = new FakeRemoteConfig();
    remote.failWith = new Error('offline');
    const { config, applied, update } = run(remote);
    await config.initRemoteConfig();
    expect(applied).toEqual(['update']);
    // The fetch failed, so these versions can only come from the registered defaults; the update
    // hook must still get values it can read.
    expect(JSON.parse(update()!.getString('QV_AppUpdateConfig'))).toEqual({ latestVersion: '1.0.0', minRequiredVersion: '1.0.0' });
    expect(lines).toEqual(['Error setting up remote config: Error: offline']);
  });

  it('keeps a malformed engine list from affecting the other steps', async () => {
    // Only the engine hook is passed and it throws. `initRemoteConfig` must still resolve, with
    // the error turned into a log line.
    const remote = new FakeRemoteConfig();
    const config = new RemoteConfig(remote, {
      ensureValidEngine: () => { throw new SyntaxError('bad json'); },
    });
    await config.initRemoteConfig();
    expect(lines).toEqual(['Error updating search engine from remote config: SyntaxError: bad json']);
  });
});

describe('pickLocalizedText', () => {
  // "es_ES" becomes "es-ES" and matches in full. "es-MX" has no section of its own, so the search
  // for "<es" finds the Spanish one. "de_DE" matches neither way and falls back to "en-US", as
  // does an undefined locale, which skips the first two searches.
  it.each([
    ['es_ES', '✅ Corregido'],
    ['es-MX', '✅ Corregido'],
    ['es', '✅ Corregido'],
    ['de_DE', '✅ Fixed'],
    [undefined, '✅ Fixed'],
  ])('on %s starts with %s', (locale, start) => {
    const text = pickLocalizedText(DEFAULT_RELEASE_NOTES, locale);
    expect(text.startsWith(start)).toBe(true);
    // No white space at either end and no "<" anywhere: the text is trimmed and no section tag has
    // slipped into it.
    expect(text).not.toMatch(/^\s|\s$|</);
  });

  it('gives the empty text without notes or a matching section', () => {
    expect(pickLocalizedText('', 'en_US')).toBe('');
    expect(pickLocalizedText(undefined, 'en_US')).toBe('');
    expect(pickLocalizedText('<fr-FR>\nBonjour\n</fr-FR>', 'de_DE')).toBe('');
    // An opening tag without its closing tag counts as no section, in the exact search and in the
    // one by language, and there is no "en-US" section to fall back to.
    expect(pickLocalizedText('<de-DE>\nunclosed', 'de_DE')).toBe('');
  });

  it('takes the shortest section across lines', () => {
    // "pt-PT" is not there, so the language "pt" picks the first "<pt" section and stops at the
    // nearest closing tag, giving "a\nb" rather than running on to the last one.
    expect(pickLocalizedText('<pt-BR>a\nb</pt-BR> <pt-BR>c</pt-BR>', 'pt_PT')).toBe('a\nb');
  });
});

describe('analytics loggers', () => {
  it('send the events with their exact names and parameters', async () => {
    const a = new FakeAnalytics();
    await logSearchByImageEvent(a, 'similar', true, 'gallery');
    await logScreenSeenEvent(a);
    await logWebViewEvent(a, 'TinEye');
    await logTagGroupCreated(a, 'Cats', 3);
    await logTagCreated(a, 7, 'tabby');
    await logMediaExtractionCompleted(a, 12, 'Light Extraction', 'https://e.com/p');
    // The query ends in a space, which is kept and followed by the separator, hence the two spaces
    // after "cats" in the expected `Query`.
    await logKeywordSearchEvent(a, { pageTypeName: 'gridb', safeSearch: false, queryText: 'cats ', engineName: 'bing', viewMode: 'carousel' });
    await logThemeChange(a, true, 'Ocean');
    // Counts and flags are expected as text ('3', 'true'), and the order follows the awaited calls
    // above.
    expect(a.events).toEqual([
      { name: 'Qv_sbi', parameters: { SBI: 'similar gallery 4.6.3 true ' } },
      { name: 'page', parameters: { Page: 'seenscreen' } },
      { name: 'webview_event', parameters: { webview: 'TinEye' } },
      { name: 'Group_Creation', parameters: { Tag_Group: 'Cats', Total_Groups: '3' } },
      { name: 'Tag_Creation', parameters: { Tag: 'tabby', Total_Tags: '7' } },
      { name: 'media_extraction_completed', parameters: { extractor_url: 'https://e.com/p', extraction_mode: 'Light Extraction', extracted_images_count: '12', app_version: '4.6.3' } },
      { name: 'Qv_Search', parameters: { Query: 'cats  4.6.3 false bing gridb', view_mode: 'carousel' } },
      { name: 'theme_change', parameters: { theme_name: 'Ocean', is_light_mode: 'true', app_version: '4.6.3' } },
    ]);
  });

  it('swallow a failing analytics service', async () => {
    const a = new FakeAnalytics();
    a.failWith = new Error('down');
    // The promise must resolve even though the service fails, so a caller can await a logger
    // without handling errors.
    await expect(logScreenSeenEvent(a)).resolves.toBeUndefined();
  });
});
