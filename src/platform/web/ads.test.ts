/*
 * Tests of the ads adapter with a real HostClient over a scripted fetch. Each request goes through
 * hostAds to the client and is answered from a table keyed by kind and action, while the overlays
 * are replaced by functions that answer at once. The order of the recorded requests is the main
 * check, since the host must hear of a show before its click, and of the click before the
 * dismissal.
 */
import { describe, expect, it } from 'vitest';
import type { AdOverlays, ConsentChoice, LoadedAd } from '../ads';
import { hostAds } from './ads';
import { HostClient, type FetchFn } from './host-client';

/** A host that answers each action from the table and records what it was asked. */
function hostAnswering(answers: Record<string, Record<string, unknown>>) {
  const asked: string[] = [];
  const fetchFn: FetchFn = async (_url, init) => {
    const body = JSON.parse(String(init.body));
    const key = `${body.kind} ${body.action}`;
    // A choice is appended to the key, so a declined form is recorded as 'consent answer decline'.
    asked.push(body.detail?.choice ? `${key} ${body.detail.choice}` : key);
    // An action missing from the table still succeeds with an empty result, so tests list just the
    // answers they depend on.
    return Response.json({ ok: true, result: answers[key] ?? {} });
  };
  return { client: new HostClient('t', fetchFn), asked };
}

function overlays(choice: ConsentChoice, drawn: string[]): AdOverlays {
  return {
    consentForm: async () => choice,
    interstitial: async (ad, onClick) => {
      drawn.push(ad.id);
      // The click is reported before the overlay's promise resolves, which stands for the ad
      // closing; this fixes the order clicked, dismissed.
      onClick();
    },
  };
}

describe('hostAds', () => {
  it('shows the consent form through the overlays and tells the host the choice', async () => {
    const { client, asked } = hostAnswering({ 'consent show': { shown: true } });
    const ads = hostAds(client, overlays('decline', []));
    expect(await ads.showConsentForm({ id: 'form-1' })).toBeNull();
    expect(asked).toEqual(['consent show', 'consent answer decline']);
  });

  it('reports a form the host cannot show as the dismissal error, without drawing it', async () => {
    const { client, asked } = hostAnswering({ 'consent show': { shown: false, error: { code: 1, message: 'Form unavailable' } } });
    expect(await hostAds(client, overlays('consent', [])).showConsentForm({ id: 'form-1' })).toBe('Form unavailable');
    // No 'consent answer' follows, although the overlay would have chosen 'consent': a form that
    // was not shown has no choice to report.
    expect(asked).toEqual(['consent show']);
  });

  it('draws an interstitial, reports its click and its dismissal', async () => {
    const { client, asked } = hostAnswering({ 'interstitial show': { shown: true } });
    const drawn: string[] = [];
    const events: string[] = [];
    const ad: LoadedAd = { id: 'ad-9', kind: 'interstitial', hasResponseInfo: true };
    // The promise of showInterstitial is dropped, so the test waits for the dismissal callback,
    // the last event expected.
    const dismissed = new Promise<void>((resolve) =>
      void hostAds(client, overlays('consent', drawn)).showInterstitial(ad, {
        onClicked: () => events.push('clicked'),
        onDismissed: () => {
          events.push('dismissed');
          resolve();
        },
        onFailedToShow: (e) => events.push('failed ' + e.message),
      }),
    );
    await dismissed;
    expect(drawn).toEqual(['ad-9']);
    expect(events).toEqual(['clicked', 'dismissed']);
    expect(asked).toEqual(['interstitial show', 'interstitial click', 'interstitial dismiss']);
  });

  it('keeps only stand-in pictures as creatives and rejects failed loads with the error', async () => {
    const { client } = hostAnswering({
      'banner load': { loaded: true, id: 'ad-1', hasResponseInfo: true, creative: 'javascript:alert(1)' },
      'mrec load': { loaded: false, error: { code: 3, domain: 'd', message: 'No fill.' } },
    });
    const ads = hostAds(client);
    const request = { keywords: [], contentUrl: '', nonPersonalized: true, extras: {} };
    // The load itself succeeds; only the creative is left out, because a javascript: address is
    // not a picture.
    expect((await ads.loadBanner('u', { width: 320, height: 50 }, request)).creative).toBeUndefined();
    // The size picks the action: 320 by 50 was answered by 'banner load', 300 by 250 by 'mrec
    // load'.
    await expect(ads.loadBanner('u', { width: 300, height: 250 }, request)).rejects.toEqual({ code: 3, domain: 'd', message: 'No fill.' });
  });
});
