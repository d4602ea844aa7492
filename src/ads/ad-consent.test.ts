/*
 * Runs the consent step and the consent flow against the ads service and preferences that adSetup
 * supplies, on fake timers with a fixed clock. A case prepares saved preferences or the service's
 * replies, lets consentStep carry the step to its end, and then reads the controller's refs, the
 * recorded service calls, the stored keys and the log. The first group covers which saved statuses
 * settle consent without asking; the second covers the flow with its form, its failures and its
 * repeated runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { PrefEntry } from '@/platform/prefs';
import { adSetup, NO_FILL } from './testing/ad-setup';

const lines = captureLogLines();
/**
 * There is no zone suffix, so this is local time. saved() formats with local getters too, which
 * keeps the ages the same in whatever time zone the tests run.
 */
const NOW = new Date('2025-06-10T12:00:00');
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const text = (value: string): PrefEntry => ({ type: 'string', value });
/** A saved status and the local date-time text of `daysAgo` days before now. */
function saved(status: string, daysAgo?: number): Record<string, PrefEntry> {
  // Without `daysAgo` the timestamp key is absent altogether, which is a different case from a
  // timestamp that cannot be read.
  const prefs: Record<string, PrefEntry> = { ad_consent_status: text(status) };
  if (daysAgo !== undefined) {
    const d = new Date(NOW.getTime() - daysAgo * 86_400_000);
    const p = (n: number) => String(n).padStart(2, '0');
    // getMonth() counts from 0, hence the + 1. With daysAgo = 3 the text is
    // 2025-06-07T12:00:00.000; seconds can be fixed at 00 because NOW falls on a whole minute.
    prefs.ad_consent_timestamp = text(`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00.000`);
  }
  return prefs;
}

async function consentStep(s: ReturnType<typeof adSetup>) {
  // The promise is kept and awaited only after time has passed. Awaiting it here could hang,
  // because nothing else would move the fake clock on.
  const done = s.controller.runConsentStep();
  await s.pass(2_000);
  await done;
  return s;
}

describe('the saved consent', () => {
  // The rows at 396 and 397 days pin the age limit: the first still settles from the preferences,
  // the second asks again. A saved required status also settles without asking, but
  // non-personalised. A missing timestamp does not make a status stale, while an unknown status
  // counts as nothing saved.
  it.each([
    // saved, asks the service again, resolved, personalised
    ['obtained 396 days ago', saved('ConsentStatus.obtained', 396), false, true, true],
    ['not required, no timestamp', saved('ConsentStatus.notRequired'), false, true, true],
    ['required', saved('ConsentStatus.required', 3), false, true, false],
    ['obtained 397 days ago', saved('ConsentStatus.obtained', 397), true, true, true],
    ['a status that matches none', saved('ConsentStatus.granted', 1), true, true, true],
    ['nothing', {}, true, true, true],
  ])('%s: asks again %s', async (_name, prefs, asks, resolved, personalised) => {
    const s = await consentStep(adSetup({ prefs }));
    expect(s.ads.count('requestConsentInfoUpdate')).toBe(asks ? 1 : 0);
    expect(s.controller.consentResolved.value).toBe(resolved);
    expect(s.controller.canRequestAds.value).toBe(personalised);
    // The service starts exactly once on both paths, whether the saved status settles consent or
    // the flow has to run.
    expect(s.ads.count('initialize')).toBe(1);
  });

  it('takes an unreadable timestamp as no consent and runs the flow', async () => {
    // The spread comes first, so the unreadable text is added to an entry that had no timestamp.
    // The failure is logged and the flow runs, instead of the status being accepted as it is when
    // the timestamp is missing.
    const s = await consentStep(adSetup({ prefs: { ...saved('ConsentStatus.obtained'), ad_consent_timestamp: text('last spring') } }));
    expect(lines.some((l) => l.startsWith('Error loading saved consent status: '))).toBe(true);
    expect(s.ads.count('requestConsentInfoUpdate')).toBe(1);
  });

  it('saves the answer of the service with the moment', async () => {
    const s = await consentStep(adSetup());
    expect(s.prefs.getString('ad_consent_status')).toBe('ConsentStatus.obtained');
    expect(s.prefs.getString('ad_consent_timestamp')).toBe('2025-06-10T12:00:00.000');
  });

  it('with a saved required status every request is non-personalised', async () => {
    const s = await consentStep(adSetup({ prefs: saved('ConsentStatus.required', 1) }));
    s.go('/WelcomeScreen');
    await s.pass(50);
    // every() is true for an empty list, so without this check the next line would pass even if no
    // banner had been requested.
    expect(s.ads.requests('banner').length).toBeGreaterThan(0);
    expect(s.ads.requests('banner').every((r) => r.nonPersonalized)).toBe(true);
  });
});

describe('the consent flow', () => {
  it('on a device with ads disabled asks nothing and never starts the service', async () => {
    const s = await consentStep(adSetup({ disabled: true }));
    await s.pass(20_000);
    expect(s.ads.calls).toEqual([]);
    // Consent still counts as resolved, so code waiting for it is not held up; it just settles
    // non-personalised.
    expect([s.controller.consentResolved.value, s.controller.canRequestAds.value]).toEqual([true, false]);
  });

  // A refusal is stored as the required status. A later start then settles from it without showing
  // the form again, as the saved required row above shows.
  it.each([
    ['consents', 'consent', true, 'ConsentStatus.obtained'],
    ['declines', 'decline', false, 'ConsentStatus.required'],
  ] as const)('shows the form when consent is required; the user %s and the service\'s answer is used', async (_name, choice, personalised, stored) => {
    const s = adSetup();
    // canRequest starts false, so the true expected for the user who consents can only come from
    // what the service reports after the form.
    [s.ads.consent, s.ads.canRequest, s.ads.formChoice] = ['required', false, choice];
    await consentStep(s);
    expect(s.ads.callNames().slice(0, 3)).toEqual(['requestConsentInfoUpdate', 'loadConsentForm', 'showConsentForm']);
    expect(s.controller.canRequestAds.value).toBe(personalised);
    expect(s.controller.consentResolved.value).toBe(true);
    expect(s.controller.consent.isConsentFlowRunning.value).toBe(false);
    expect(s.prefs.getString('ad_consent_status')).toBe(stored);
    expect(s.ads.count('initialize')).toBe(1);
  });

  // The number in each row is how often the service has been started by the end of the step: not
  // yet after a failed update, once after a form failure.
  it.each([
    ['the update fails', (s: ReturnType<typeof adSetup>) => (s.ads.updateError = NO_FILL), 0],
    ['the form does not load', (s: ReturnType<typeof adSetup>) => (s.ads.formLoadError = NO_FILL), 1],
    ['the form cannot show', (s: ReturnType<typeof adSetup>) => (s.ads.formShowError = 'Activity is gone'), 1],
  ])('when %s, consent is settled without personalised ads and nothing is saved', async (_name, fail, starts) => {
    const s = adSetup();
    // The service would allow requests here, so the false expected below shows that a failed flow
    // settles non-personalised whatever canRequest says.
    [s.ads.consent, s.ads.canRequest] = ['required', true];
    fail(s);
    await consentStep(s);
    expect([s.controller.consentResolved.value, s.controller.canRequestAds.value, s.controller.consent.isConsentFlowRunning.value]).toEqual([true, false, false]);
    // Nothing is stored after a failure, so the next start finds no saved status and asks the
    // service again.
    expect(s.prefs.getString('ad_consent_status')).toBeUndefined();
    // after a failed update the service starts with the first ad load
    expect(s.ads.count('initialize')).toBe(starts);
  });

  it('loads the flow only when it runs; a flow that cannot load settles without personalised ads, and the next run loads it again', async () => {
    let loads = 0;
    // A fresh saved status settles the step before the flow is needed, so this loader, which would
    // reject, is not called.
    const fresh = await consentStep(adSetup({ prefs: saved('ConsentStatus.obtained', 1), deps: { loadConsentFlow: () => (loads++, Promise.reject(new Error('chunk gone'))) } }));
    expect([loads, fresh.controller.canRequestAds.value]).toEqual([0, true]);

    let fail = true;
    // The loader reads `fail` at each call, so clearing it later lets the same controller load the
    // real flow. This relies on a rejected load not being kept for the next run.
    const s = adSetup({ deps: { loadConsentFlow: () => (fail ? Promise.reject(new Error('chunk gone')) : import('./consent-flow')) } });
    await consentStep(s);
    expect(lines).toContain('Error in consent flow: Error: chunk gone');
    expect([s.controller.consentResolved.value, s.controller.canRequestAds.value, s.controller.consent.isConsentFlowRunning.value]).toEqual([true, false, false]);
    // Unlike a failed update, a flow that cannot load starts the service within the step, from the
    // catch branch of runConsentFlow.
    expect(s.ads.count('initialize')).toBe(1);
    fail = false;
    await s.controller.consent.runConsentFlow();
    expect(s.ads.count('requestConsentInfoUpdate')).toBe(1);
    expect(s.controller.canRequestAds.value).toBe(true);
  });

  it('starts the service at the first ad load after a failed update', async () => {
    const s = adSetup();
    s.ads.updateError = NO_FILL;
    await consentStep(s);
    expect(lines).toContain('Consent info update failed: 3 - No fill.');
    // Forcing skips the ad-free route rule, as no route has been set here. The load itself has to
    // start the service.
    void s.controller.preloadPersistentBanner(true);
    await s.pass(2_000);
    expect(s.ads.count('initialize')).toBe(1);
    expect(s.ads.requests('banner')[0].nonPersonalized).toBe(true);
  });

  it('leaves consent unsettled, and the flow free to run again, when reading the answer fails', async () => {
    const s = adSetup();
    s.ads.consentStatus = () => Promise.reject(new Error('binder died'));
    await consentStep(s);
    expect(lines).toContain('Error in consent success callback: Error: binder died');
    // The flow has to handle this error itself. If it reached the catch in
    // AdConsent.runConsentFlow, consent would be settled as resolved.
    expect([s.controller.consentResolved.value, s.controller.consent.isConsentFlowRunning.value]).toEqual([false, false]);
  });

  it('runs one flow at a time', async () => {
    const s = adSetup();
    const first = s.controller.consent.runConsentFlow();
    // The running flag is set before the first await, so this second call returns at once and can
    // be awaited without moving the clock.
    await s.controller.consent.runConsentFlow();
    await s.pass(2_000);
    await first;
    expect(s.ads.count('requestConsentInfoUpdate')).toBe(1);
  });
});
