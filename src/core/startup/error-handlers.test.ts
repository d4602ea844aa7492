/*
 * Runs the same table of errors through the framework handler and the async handler, which judge
 * some errors differently, then checks that the installers deliver real events to them. Crash
 * records and log lines are collected in memory and compared as whole lists. The direct tests see
 * the result at once, while the wiring tests must wait, since the installers load the handlers
 * through a dynamic import.
 */
import { createApp, defineComponent } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrashRecord, CrashReportingPort } from '@/platform/cloud';
import { HttpTransportError } from '@/platform/http';
import { captureLogLines } from '@/platform/testing/log-lines';
import { installFrameworkErrorHandler, installUncaughtErrorHandler } from './error-handlers';
import { handleFrameworkError, handleUncaughtAsyncError } from './error-reports';

/**
 * The classifier also looks at an error's `name`. With an empty message, the text of
 * "ServerStatusException" holds none of the listed words, so that case passes through the name set
 * alone.
 */
class NamedError extends Error {
  constructor(name: string, message = '') {
    super(message);
    this.name = name;
  }
}

const lines = captureLogLines();
let records: CrashRecord[];
let crash: CrashReportingPort;
// The port's closure reads `records` when it is called, so a report goes into the array of the
// running test.
beforeEach(() => {
  records = [];
  crash = { recordError: async (r) => { records.push(r); } };
});

const PV = 'PlatformView resize error (non-fatal engine bug)';
const IMG = 'Image loading error (non-fatal)';

// error, framework: [fatal | null when not reported, reason, log prefix], async: [fatal, reason, logged]
const cases: Array<[string, unknown, [boolean | null, string | null, string | null], [boolean, string | null, boolean]]> = [
  ['a favicon text', new Error('favicon not found'), [null, null, '🔇 Silenced favicon error: '], [false, 'Image loading error (async)', true]],
  ['the static content host', new Error('GET https://t0.gstatic.com/x failed'), [null, null, '🔇 Silenced favicon error: '], [false, 'Image loading error (async)', true]],
  ['platform view and image', new Error('PlatformViewsChannel image'), [false, PV, '🔇 Non-fatal PlatformView error: '], [false, 'PlatformView resize error (async)', true]],
  ['layout params only', new Error('LayoutParams.width bad'), [false, PV, '🔇 Non-fatal PlatformView error: '], [false, 'PlatformView resize error (async)', false]],
  ['an image codec text', new Error('Codec failed'), [false, IMG, '🖼️ Non-fatal image error: '], [false, 'Image loading error (async)', true]],
  ['CONNECTION in capitals', new Error('CONNECTION RESET'), [false, IMG, '🖼️ Non-fatal image error: '], [false, 'Image loading error (async)', true]],
  ['TIMEOUT in capitals', 'TIMEOUT', [false, IMG, '🖼️ Non-fatal image error: '], [false, 'Image loading error (async)', true]],
  ['a TLS failure with a plain text', new HttpTransportError('tls', 'alert 40'), [false, IMG, '🖼️ Non-fatal image error: '], [false, 'Image loading error (async)', true]],
  ['a transport error', new HttpTransportError('refused', 'nope'), [false, IMG, '🖼️ Non-fatal image error: '], [false, 'Image loading error (async)', true]],
  ['a status exception', new NamedError('ServerStatusException'), [false, IMG, '🖼️ Non-fatal image error: '], [false, 'Image loading error (async)', true]],
  ['a network exception', new NamedError('NetworkException'), [false, IMG, '🖼️ Non-fatal image error: '], [false, 'Image loading error (async)', true]],
  ['bad state', new Error('Bad state: no element'), [false, IMG, '🖼️ Non-fatal image error: '], [false, 'Image loading error (async)', true]],
  ['anything else', new TypeError('x is undefined'), [true, null, null], [true, null, false]],
];

describe('error classification', () => {
  // The order of the handler's branches shows here: "PlatformViewsChannel image" matches both the
  // platform-view and the image words, and the platform view wins. A null `fatal` stands for a
  // favicon error, which is logged but leaves no record.
  it.each(cases)('framework error: %s', (_name, error, [fatal, reason, prefix]) => {
    handleFrameworkError({ error, stack: 'at x', information: ['while rendering'] }, crash);
    if (fatal === null) expect(records).toEqual([]);
    else expect(records).toEqual([expect.objectContaining({ fatal, reason, stack: 'at x' })]);
    // The framework's description goes only with fatal records.
    if (fatal) expect(records[0].information).toEqual(['while rendering']);
    if (prefix) expect(lines).toEqual([prefix + String(error)]);
  });

  // Nothing is silenced on this path: a favicon text is reported as an image error. Reason and log
  // line are decided separately, so "PlatformViewsChannel image" gets the platform-view reason and
  // the image log line, while "LayoutParams.width bad" has no image or network word and logs
  // nothing.
  it.each(cases)('async error: %s', (_name, error, _fw, [fatal, reason, logged]) => {
    expect(handleUncaughtAsyncError(error, 'at y', crash)).toBe(true);
    expect(records).toEqual([expect.objectContaining({ fatal, reason, stack: 'at y' })]);
    expect(lines).toEqual(logged ? ['🖼️ Non-fatal async image error: ' + String(error)] : []);
  });

  it('never throws, even when the error has no text form or crash reporting fails', () => {
    // An object without a prototype has no `toString`, so `String()` throws on it and the handlers
    // need their fallback text.
    const odd = Object.create(null);
    // This port throws synchronously and the one below returns a rejected promise; the reporting
    // code has to catch each in its own way.
    const broken: CrashReportingPort = { recordError: () => { throw new Error('down'); } };
    expect(() => handleFrameworkError({ error: odd }, broken)).not.toThrow();
    expect(handleUncaughtAsyncError(odd, undefined, { recordError: () => Promise.reject(new Error('down')) })).toBe(true);
  });

  it('uses the current stack when none is given', () => {
    // An empty stack counts as none, and a plain string has no stack of its own, so the stack is
    // made inside the handler.
    handleUncaughtAsyncError('plain', '', crash);
    expect(records[0].stack).toMatch(/\S/);
  });
});

describe('wiring', () => {
  it('routes Vue errors and window events to the handlers', async () => {
    const app = createApp(defineComponent({ setup: () => { throw new Error('render broke'); } }));
    installFrameworkErrorHandler(app, crash);
    app.mount(document.createElement('div'));
    await vi.waitFor(() => expect(records[0]).toMatchObject({ error: 'Error: render broke', fatal: true }));

    // A bare event target stands in for the window, so the listeners don't touch the test runner's
    // own error handling.
    const target = new EventTarget();
    const uninstall = installUncaughtErrorHandler(target, crash);
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.assign(event, { reason: new Error('network down') });
    target.dispatchEvent(event);
    // Can be checked without waiting, because the default is prevented before the handlers are
    // loaded.
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(records[1]).toMatchObject({ fatal: false, reason: 'Image loading error (async)' }));
    uninstall();
    target.dispatchEvent(new Event('unhandledrejection'));
    // Gives a listener that was still attached the time to add a third record before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(records).toHaveLength(2);
  });

  it('takes the browser\'s resize-observer notice for no crash, but a thrown error of that text for one', async () => {
    const target = new EventTarget();
    installUncaughtErrorHandler(target, crash);
    // No `error` is set on this event; that, together with the start of its message, marks it as
    // the notice.
    const notice = new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.', cancelable: true });
    target.dispatchEvent(notice);
    expect(notice.defaultPrevented).toBe(true);
    expect(records).toEqual([]);
    // An event that carries an error is never taken for the notice, and this text matches none of
    // the word lists, so the record is fatal.
    target.dispatchEvent(new ErrorEvent('error', { message: 'x', error: new Error('ResizeObserver loop in our code'), cancelable: true }));
    await vi.waitFor(() => expect(records).toMatchObject([{ fatal: true }]));
  });

  it('reports a value thrown without a stack with the stack where the handler got it', async () => {
    const target = new EventTarget();
    installUncaughtErrorHandler(target, crash);
    // Dispatching is synchronous, so this function's name is on the stack while the listener runs.
    // A stack taken only after the handlers had loaded would no longer show it.
    function whereItWasRaised() {
      const event = new Event('unhandledrejection', { cancelable: true });
      Object.assign(event, { reason: 'bad state' });
      target.dispatchEvent(event);
    }
    whereItWasRaised();
    await vi.waitFor(() => expect(records).toHaveLength(1));
    expect(records[0].stack).toContain('whereItWasRaised');
  });
});
