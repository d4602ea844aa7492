/*
 * Drives `WebSpeech` through a scripted recogniser placed on the global object, where the support
 * check and each listen look it up. Events go in by calling the `on...` handlers that listen
 * attached to the latest instance. What comes out is gathered as flat strings, so one comparison
 * covers both content and order. The global is removed after each test, so support has to be set
 * up anew by each test that needs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSpeech } from './speech';

/** A stand-in for the browser's recognition object that records what it is told. */
class FakeRecognition {
  static last: FakeRecognition | undefined;
  lang = '';
  /**
   * Starts opposite to what listen sets, as does `continuous`, so checking them shows that both
   * were assigned.
   */
  interimResults = false;
  continuous = true;
  maxAlternatives = 0;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onnomatch: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onresult: ((e: { results: unknown }) => void) | null = null;
  calls: string[] = [];
  constructor() {
    FakeRecognition.last = this;
  }
  start() {
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  abort() {
    this.calls.push('abort');
    // Error and end fire inside the call itself, so the error arrives while the adapter still has
    // its aborting flag set.
    this.onerror?.({ error: 'aborted' });
    this.onend?.();
  }
  say(words: string[], final: boolean) {
    // Phrases before the last count as final even in a partial result; the adapter reads finality
    // from the last one alone.
    const results = words.map((w, i) => Object.assign([{ transcript: w }], { isFinal: final || i < words.length - 1 }));
    this.onresult?.({ results });
  }
}

afterEach(() => {
  delete (globalThis as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
  vi.useRealTimers();
});

function setup() {
  (globalThis as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition = FakeRecognition;
  const speech = new WebSpeech();
  const events: string[] = [];
  return { speech, events, handlers: { onError: (c: string, p: boolean) => events.push(`error:${c}:${p}`), onStatus: (s: string) => events.push(`status:${s}`) } };
}

describe('WebSpeech', () => {
  it('without a recogniser it is not supported and cannot be initialised', async () => {
    const speech = new WebSpeech();
    expect(speech.isSupported()).toBe(false);
    expect(await speech.initialize({ onError: () => {}, onStatus: () => {} })).toBe(false);
  });

  it('listens in the language with partial results, reports words, statuses and mapped errors', async () => {
    // Needed before listen, which arms its time limit with `setTimeout`.
    vi.useFakeTimers();
    const { speech, events, handlers } = setup();
    expect(await speech.initialize(handlers)).toBe(true);
    const results: string[] = [];
    await speech.listen({ localeId: 'pt', listenForMs: 30_000, onResult: (w, f) => results.push(`${w}|${f}`) });
    const rec = FakeRecognition.last!;
    expect([rec.lang, rec.interimResults, rec.continuous, rec.calls]).toEqual(['pt', true, false, ['start']]);
    rec.onstart?.();
    rec.say(['olá'], false);
    rec.say(['olá', ' mundo'], true);
    // An error leaves the recognition current until its end event, so the two errors and the
    // no-match after it are all reported.
    rec.onerror?.({ error: 'no-speech' });
    rec.onerror?.({ error: 'not-allowed' });
    rec.onnomatch?.();
    expect(results).toEqual(['olá|false', 'olá mundo|true']);
    expect(events).toEqual(['status:listening', 'error:error_speech_timeout:false', 'error:error_permission:true', 'error:error_no_match:false']);
    // listening ends by itself after the time limit
    vi.advanceTimersByTime(30_000);
    expect(rec.calls).toEqual(['start', 'stop']);
    // `stop` here only records the call, so the end event is raised by hand.
    rec.onend?.();
    expect(events.slice(-2)).toEqual(['status:notListening', 'status:done']);
  });

  it('a cancel aborts without reporting the abort as an error', async () => {
    const { speech, events, handlers } = setup();
    await speech.initialize(handlers);
    await speech.listen({ localeId: 'en', listenForMs: 30_000, onResult: () => {} });
    await speech.cancel();
    // The end is still reported because a cancel, unlike a new listen, keeps the recognition
    // current while it aborts.
    expect(events).toEqual(['status:notListening', 'status:done']);
  });
});
