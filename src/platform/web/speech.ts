import type { SpeechPort } from '../speech';

interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionCtor = new () => Recognition;

const ERRORS: Record<string, string> = {
  'no-speech': 'error_speech_timeout',
  'audio-capture': 'error_audio',
  'not-allowed': 'error_permission',
  network: 'error_network',
  aborted: 'error_client',
};

function recognitionCtor(): RecognitionCtor | undefined {
  const w = globalThis as { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/** The Web Speech API's recognition, where the browser has it. */
export class WebSpeech implements SpeechPort {
  private current?: Recognition;

  async isAvailable(): Promise<boolean> {
    return recognitionCtor() !== undefined;
  }

  async listen(opts: Parameters<SpeechPort['listen']>[0]): Promise<boolean> {
    const Ctor = recognitionCtor();
    if (!Ctor) return false;
    this.current?.abort();
    const rec = new Ctor();
    rec.lang = (opts.locale ?? navigator.language).replace('_', '-');
    rec.interimResults = true;
    rec.continuous = false;
    rec.onstart = () => opts.onStatus?.('listening');
    rec.onend = () => {
      if (this.current === rec) this.current = undefined;
      opts.onStatus?.('notListening');
      opts.onStatus?.('done');
    };
    rec.onerror = (e) => opts.onError?.(ERRORS[e.error] ?? `error_${e.error}`);
    rec.onresult = (e) => {
      const results = Array.from(e.results);
      const text = results.map((r) => r[0]?.transcript ?? '').join('');
      opts.onResult({ text, final: results.length > 0 && results[results.length - 1].isFinal });
    };
    try {
      rec.start();
    } catch {
      return false;
    }
    this.current = rec;
    return true;
  }

  async stop(): Promise<void> {
    this.current?.stop();
  }

  async cancel(): Promise<void> {
    this.current?.abort();
    this.current = undefined;
  }
}
