/**
 * One recognition at a time over the browser's Web Speech API: starts it, maps its events to the
 * port's handlers and ends it. Loaded with the first voice input.
 */
import type { ListenRequest, SpeechHandlers } from '../speech';

/** The part of the Web Speech API's recognition this adapter uses. */
interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onnomatch: (() => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionCtor = new () => Recognition;

/** Web Speech error names → the port's codes, and whether the recogniser gives up for good. */
const ERRORS: Readonly<Record<string, readonly [code: string, permanent: boolean]>> = {
  'no-speech': ['error_speech_timeout', false],
  'audio-capture': ['error_audio', true],
  'not-allowed': ['error_permission', true],
  'service-not-allowed': ['error_permission', true],
  network: ['error_network', false],
  'language-not-supported': ['error_language_not_supported', true],
  aborted: ['error_client', false],
};

function recognitionCtor(): RecognitionCtor | undefined {
  const w = globalThis as { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

export class WebRecognition {
  private current?: Recognition;
  private limit?: ReturnType<typeof setTimeout>;
  /** Set while we abort on purpose, so the "aborted" error it brings is not reported. */
  private aborting = false;

  /** `handlers`: those of the latest initialisation, read at each event. */
  constructor(private readonly handlersOf: () => SpeechHandlers | undefined) {}

  async listen(request: ListenRequest): Promise<void> {
    const Ctor = recognitionCtor();
    if (!Ctor) throw new Error('Speech recognition is not available');
    this.end(true);
    const rec = new Ctor();
    rec.lang = request.localeId;
    rec.interimResults = true;
    rec.continuous = false;
    rec.maxAlternatives = 1;
    const mine = () => this.current === rec;
    rec.onstart = () => mine() && this.handlersOf()?.onStatus('listening');
    rec.onend = () => {
      if (!mine()) return;
      this.clearLimit();
      this.current = undefined;
      this.handlersOf()?.onStatus('notListening');
      this.handlersOf()?.onStatus('done');
    };
    rec.onnomatch = () => mine() && this.handlersOf()?.onError('error_no_match', false);
    rec.onerror = (e) => {
      if (!mine() || (e.error === 'aborted' && this.aborting)) return;
      const [code, permanent] = Object.hasOwn(ERRORS, e.error) ? ERRORS[e.error] : [`error_${e.error}`, false];
      this.handlersOf()?.onError(code, permanent);
    };
    rec.onresult = (e) => {
      if (!mine()) return;
      const results = Array.from(e.results);
      const words = results.map((r) => r[0]?.transcript ?? '').join('').trim();
      request.onResult(words, results.length > 0 && results[results.length - 1].isFinal);
    };
    this.current = rec;
    rec.start();
    this.limit = setTimeout(() => mine() && rec.stop(), request.listenForMs);
  }

  async stop(): Promise<void> {
    this.clearLimit();
    this.current?.stop();
  }

  async cancel(): Promise<void> {
    this.end(false);
  }

  /** Aborts the running recognition; `quietly` also drops its end report (a new one follows). */
  private end(quietly: boolean): void {
    this.clearLimit();
    const rec = this.current;
    if (!rec) return;
    if (quietly) this.current = undefined;
    this.aborting = true;
    try {
      rec.abort();
    } finally {
      this.aborting = false;
    }
  }

  private clearLimit(): void {
    if (this.limit !== undefined) clearTimeout(this.limit);
    this.limit = undefined;
  }
}
