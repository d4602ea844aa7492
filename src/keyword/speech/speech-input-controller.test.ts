/*
 * Drives the voice input controller, and through it the session it loads, with a fake recogniser,
 * hand-made dialogs and fake timers. `setup` builds a controller whose snackbars and dialogs are
 * recorded, and `listening` takes it past the start delay. The tests then emit recogniser events
 * or move the clock, and read the controller's refs, the settled words and the log lines. The last
 * group swaps the session module for one that fails to load, so it imports its own copy of the
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, setPrivateLines } from '@/platform/log';
import { englishTexts } from '@/l10n/tables/en_US';
import { englishAppTexts } from '@/l10n/app-texts';
import { FakeSpeech } from '@/platform/testing/fake-system';
import { recogniserLocale, SpeechInputController, type SpeechDialogHandle } from './speech-input-controller';
// the voice input's work loads with the first voice input; here it is loaded up front, so that the
// first test's fake timers meet it already there, as every later test does
import './speech-session';

const t = (key: string) => englishTexts[key];

function setup(opts: { locale?: string; speech?: FakeSpeech } = {}) {
  const speech = opts.speech ?? new FakeSpeech();
  const snackbars: [string, string][] = [];
  const dialogs: { shown: boolean; closeCalls: number; dismiss: () => void }[] = [];
  const controller = new SpeechInputController({
    speech,
    appLocale: () => opts.locale,
    showSnackbar: (title, message) => snackbars.push([title, message]),
    openDialog: (): SpeechDialogHandle => {
      // The promise executor runs at once, so `resolve` is set before `d` can use it; the `!`
      // tells the compiler so.
      let resolve!: () => void;
      const closed = new Promise<void>((r) => (resolve = r));
      // `dismiss` stands for the user closing the dialog, while `close` below is the controller's
      // way and also counts. `closeCalls` thus tells who closed it.
      const d = { shown: true, closeCalls: 0, dismiss: () => ((d.shown = false), resolve()) };
      dialogs.push(d);
      return { closed, isShown: () => d.shown, close: () => (d.closeCalls++, d.dismiss()) };
    },
  });
  return { controller, speech, snackbars, dialogs };
}

/** Starts a voice input and lets the 100 ms start delay pass, so the recogniser listens. */
async function listening(s: ReturnType<typeof setup>) {
  // "pending" keeps an input that is still open apart from one that settled with undefined.
  let words: string | undefined | 'pending' = 'pending';
  // Not awaited here: the promise settles only when the input ends, which each test brings about
  // later. The caller awaits `done` before reading the final words.
  const done = s.controller.startVoiceInput().then((w) => (words = w));
  await vi.advanceTimersByTimeAsync(100);
  return { done, result: () => words };
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // The sink is shared by the whole module, so its restore function is kept for `afterEach`;
  // otherwise lines of later code would land in this array.
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

describe('SpeechInputController', () => {
  it('speaking one phrase: partial words show, 1 s after the final result the dialog closes with the words', async () => {
    const s = setup({ locale: 'pt_BR' });
    const run = await listening(s);
    expect(s.speech.listens).toHaveLength(1);
    // The region is dropped: "pt_BR" reaches the recogniser as "pt".
    expect(s.speech.listens[0]).toMatchObject({ localeId: 'pt', listenForMs: 30_000 });
    s.speech.emitStatus('listening');
    s.speech.emitResult('red', false);
    expect(s.controller.speechText.value).toBe('red');
    s.speech.emitResult('red fox', true);
    expect(s.controller.isMicActive.value).toBe(false);
    // 999 ms is one short of FINAL_RESULT_MS, so the words must still be held back; the next
    // millisecond delivers them.
    await vi.advanceTimersByTimeAsync(999);
    expect(run.result()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await run.done;
    expect(run.result()).toBe('red fox');
    expect(s.dialogs[0].closeCalls).toBe(1);
    expect([s.controller.isVoiceInputOpen.value, s.controller.isMicActive.value]).toEqual([false, false]);
  });

  it('a second start while one is open gives nothing at once and opens no second dialog', async () => {
    const s = setup();
    await listening(s);
    // Answered by the guard on `isVoiceInputOpen`, before any session work, so the first input
    // goes on undisturbed.
    expect(await s.controller.startVoiceInput()).toBeUndefined();
    expect(s.dialogs).toHaveLength(1);
  });

  it('silence: after 5 s the quiet message and try again; each partial with words restarts the timer', async () => {
    const s = setup();
    await listening(s);
    await vi.advanceTimersByTimeAsync(4_000);
    s.speech.emitResult('he', false);
    // The partial at 4 s restarts the 5 s silence timer. The clock now stands at 8,999 ms, well
    // past the first deadline, and the failure is due at 9,000.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(s.controller.hasSpeechError.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.controller.speechText.value).toBe(t("Didn't hear anything. Please try again."));
    expect(s.controller.hasSpeechError.value).toBe(true);
    expect(s.speech.stops).toBe(1);
    // The dialog stays open after the silence, so that try again can go on in it.
    expect(s.dialogs[0].shown).toBe(true);

    s.controller.retryListening();
    expect(s.controller.speechText.value).toBe('');
    // The retry listens at once; no timer is moved between the call and this check.
    expect(s.speech.listens).toHaveLength(2);
  });

  // The two known codes have their own texts; any other, such as "error_network", is shown as the
  // code itself after the error label.
  it.each([
    ['error_no_match', () => t("Sorry, I didn't catch that. Please try speaking again.")],
    ['error_speech_timeout', () => t("I didn't hear anything. Please try again.")],
    ['error_network', () => t('Error:') + ' error_network'],
  ])('the recogniser error %s shows its message with try again', async (code, shown) => {
    const s = setup();
    await listening(s);
    s.speech.emitError(code);
    expect(s.controller.speechText.value).toBe(shown());
    expect(s.controller.hasSpeechError.value).toBe(true);
    // The first error leaves the recogniser running; only the same error emitted with `true` stops
    // it.
    expect(s.speech.stops).toBe(0);
    s.speech.emitError(code, true);
    expect(s.speech.stops).toBe(1);
  });

  it('final empty words fail without words; a status without a dialog changes nothing', async () => {
    const s = setup();
    const run = await listening(s);
    s.speech.emitResult('', true);
    // The input counts as ended although its dialog is still up with the error; the caller's
    // promise settles only once that dialog closes.
    expect([s.controller.hasSpeechError.value, s.controller.isVoiceInputOpen.value]).toEqual([true, false]);
    s.dialogs[0].dismiss();
    await run.done;
    expect(run.result()).toBeUndefined();
    s.speech.emitStatus('listening');
    expect(s.controller.isMicActive.value).toBe(false);
  });

  it('cancel while listening stops the recogniser, closes the dialog and gives nothing', async () => {
    const s = setup();
    const run = await listening(s);
    s.controller.cancelVoiceInput();
    await run.done;
    expect(run.result()).toBeUndefined();
    expect(s.speech.stops).toBe(1);
    expect(s.dialogs[0].closeCalls).toBe(1);
    // a late final result delivers nothing a second time
    s.speech.emitResult('late', true);
    // Twice FINAL_RESULT_MS, so a delivery scheduled by the late result would have run by now.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(run.result()).toBeUndefined();
  });

  it('closing the dialog by Back during listening ends the input with nothing', async () => {
    const s = setup();
    const run = await listening(s);
    // Back bypasses `cancelVoiceInput`: the session learns of it only through `closed`, and must
    // still stop the recogniser.
    s.dialogs[0].dismiss();
    await run.done;
    expect(run.result()).toBeUndefined();
    expect(s.speech.stops).toBe(1);
  });

  it.each([
    ['no recogniser on this platform', { supported: false }, 'speechNotSupported'],
    ['a recogniser that cannot be used', { available: false }, 'Could not initialize speech recognition. Please check your microphone permissions.'],
  ])('%s: a snackbar says so, no dialog, nothing given', async (_case, flags, messageKey) => {
    // The flags overwrite the fake's own fields before the controller is built.
    const speech = Object.assign(new FakeSpeech(), flags);
    const s = setup({ speech });
    expect(await s.controller.startVoiceInput()).toBeUndefined();
    expect(s.dialogs).toHaveLength(0);
    // The messages live in two tables, so a key absent from the first is looked up in the app's
    // own texts.
    expect(s.snackbars).toEqual([[t('Error'), t(messageKey) ?? englishAppTexts[messageKey]]]);
    expect([s.controller.isVoiceInputOpen.value, s.controller.isMicActive.value]).toEqual([false, false]);
    expect(lines).toContain('Speech recognition not available on this device');
  });

  it('a failure to start listening shows the microphone message and offers try again', async () => {
    const speech = new FakeSpeech();
    speech.failListen = new Error('busy');
    const s = setup({ speech });
    await listening(s);
    expect(s.controller.speechText.value).toBe(t('Error starting microphone. Please try again.'));
    expect(s.controller.hasSpeechError.value).toBe(true);
    // "Error" appears twice because the thrown error is turned into text, which gives "Error:
    // busy".
    expect(lines).toContain('Error starting speech recognition: Error: busy');
  });

  it('the words go to the log only while private lines are on', async () => {
    // The setting is shared by the module, so the former value is kept and put back in `finally`,
    // even when an expectation fails.
    const prev = setPrivateLines(false);
    try {
      const s = setup();
      await listening(s);
      s.speech.emitResult('my secret words', false);
      expect(lines.some((l) => l.includes('my secret words'))).toBe(false);
      setPrivateLines(true);
      // The same words again, so that only the setting can account for the line that now appears.
      s.speech.emitResult('my secret words', false);
      expect(lines).toContain('Speech result: my secret words');
    } finally {
      setPrivateLines(prev);
    }
  });

  // "iw" is the old code for Hebrew and becomes the canonical "he"; without a locale the
  // recogniser gets "en".
  it.each([
    ['pt_BR', 'pt'],
    [undefined, 'en'],
    ['iw_IL', 'he'],
    ['zh_CN', 'zh'],
  ])('the recogniser locale of %s is %s', (locale, expected) => {
    expect(recogniserLocale(locale)).toBe(expected);
  });
});

describe('when the voice input cannot load', () => {
  it('a start opens no dialog, gives nothing and says so; a later start loads it again', async () => {
    // The session module was loaded at the top of the file. Clearing the module cache and
    // importing the controller anew makes its lazy import meet the mock, which `doMock` applies
    // only to later imports.
    vi.resetModules();
    vi.doMock('./speech-session', () => Promise.reject(new Error('offline')));
    const { SpeechInputController: Fresh } = await import('./speech-input-controller');
    const snackbars: string[] = [];
    let dialogs = 0;
    const deps = {
      speech: new FakeSpeech(),
      appLocale: () => undefined,
      showSnackbar: (title: string, message: string) => void snackbars.push(`${title} / ${message}`),
      // `closed` never settles, so an input that opens this dialog stays open until it is
      // cancelled.
      openDialog: (): SpeechDialogHandle => (dialogs++, { closed: new Promise<void>(() => {}), isShown: () => true, close: () => {} }),
    };
    const controller = new Fresh(deps);
    expect(await controller.startVoiceInput()).toBeUndefined();
    expect([dialogs, controller.isVoiceInputOpen.value, controller.isMicActive.value]).toEqual([0, false, false]);
    expect(snackbars).toEqual([expect.stringMatching(/ \/ .+microphone/)]);
    // With the mock gone a new import can succeed, provided the failed load was not remembered by
    // the controller.
    vi.doUnmock('./speech-session');
    // Not awaited, as the dialog never closes by itself and the call would not return here.
    void controller.startVoiceInput();
    await vi.advanceTimersByTimeAsync(0);
    // Loading the real module takes actual time that the fake clock cannot skip, so the check is
    // repeated until the dialog opens.
    await vi.waitFor(() => expect(dialogs).toBe(1));
    controller.cancelVoiceInput();
  });
});
