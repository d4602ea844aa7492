import type { ListenRequest, SpeechHandlers, SpeechLocale, SpeechPort } from '../speech';
import { hasSpeechRecognition } from './speech-support';
import type { WebRecognition } from './speech-recognition';

/**
 * The browser's speech recognition, where it has one (Chromium-based browsers, Safari). The
 * recognition itself loads with the first listen.
 */
export class WebSpeech implements SpeechPort {
  readonly platformName = 'web';
  private handlers?: SpeechHandlers;
  private recognition?: Promise<WebRecognition>;

  isSupported(): boolean {
    return hasSpeechRecognition();
  }

  async initialize(handlers: SpeechHandlers): Promise<boolean> {
    if (!this.isSupported()) return false;
    this.handlers = handlers;
    return !(await this.microphoneDenied());
  }

  async locales(): Promise<SpeechLocale[]> {
    const tags = typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [navigator.language])];
    const names = typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(undefined, { type: 'language' }) : undefined;
    return tags.map((id) => ({ id, name: names?.of(id) ?? id }));
  }

  async listen(request: ListenRequest): Promise<void> {
    const loading = (this.recognition ??= import('./speech-recognition').then((m) => new m.WebRecognition(() => this.handlers)));
    // a recognition whose code could not load is loaded again by the next listen
    loading.catch(() => {
      if (this.recognition === loading) this.recognition = undefined;
    });
    await (await loading).listen(request);
  }

  async stop(): Promise<void> {
    await (await this.recognition)?.stop();
  }

  async cancel(): Promise<void> {
    await (await this.recognition)?.cancel();
  }

  /** True only when the browser says the microphone is refused; unknown counts as allowed. */
  private async microphoneDenied(): Promise<boolean> {
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      return status?.state === 'denied';
    } catch {
      return false;
    }
  }
}
