/**
 * One voice input at a time: opens the listening dialog, lets the recogniser listen in the app's
 * language, shows what was heard or why nothing was, and hands the words to the screen that
 * asked. `startVoiceInput` settles with the words, or with undefined when the input ends without
 * words, is cancelled or cannot start. Failures show in the dialog (or a snackbar when the
 * recogniser cannot be used at all) and are logged; none reaches the caller.
 */
import { shallowRef } from 'vue';
import { Controller } from '@/core/controller';
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';
import { canonicalLocale, lookupText, parseLocale } from '@/l10n';
import type { SpeechPort } from '@/platform/speech';
import type { SpeechSession } from './speech-session';

export const LISTEN_FOR_MS = 30_000;
export const SILENCE_MS = 5_000;
export const FINAL_RESULT_MS = 1_000;
export const START_DELAY_MS = 100;

/** The open dialog as the controller sees it. */
export interface SpeechDialogHandle {
  /** Settles when the dialog has closed, by any means. */
  readonly closed: Promise<void>;
  isShown(): boolean;
  close(): void;
}

export interface SpeechInputDeps {
  speech: SpeechPort;
  /** The current locale code of the app's text lookup; undefined when none is set. */
  appLocale: () => string | undefined;
  /** Opens the non-dismissible listening dialog over the current screen. */
  openDialog: (controller: SpeechInputController) => SpeechDialogHandle;
  /** A snackbar at the bottom of the screen. */
  showSnackbar: (title: string, message: string) => void;
}

/** The language code the recogniser listens in: the app's language, canonical, "en" without one. */
export function recogniserLocale(appLocale: string | undefined): string {
  const parsed = parseLocale(appLocale);
  return parsed ? canonicalLocale(parsed).language : 'en';
}

export class SpeechInputController extends Controller {
  readonly isSpeechAvailable = shallowRef(false);
  readonly isVoiceInputOpen = shallowRef(false);
  readonly speechText = shallowRef('');
  readonly hasSpeechError = shallowRef(false);
  readonly isMicActive = shallowRef(false);

  private session: SpeechSession | undefined;
  private readonly loadSessionCode = loadOnce(() => import('./speech-session').then((m) => (this.session = new m.SpeechSession(this, this.deps))));

  constructor(private readonly deps: SpeechInputDeps) {
    super();
  }

  get recogniserLocale(): string {
    return recogniserLocale(this.deps.appLocale());
  }

  async initializeSpeech(): Promise<void> {
    if (this.isSpeechAvailable.value) return;
    const session = await this.loadSession('Error initializing speech recognition: ');
    await session?.initializeSpeech();
  }

  async startVoiceInput(): Promise<string | undefined> {
    if (this.isVoiceInputOpen.value || this.isMicActive.value) return undefined;
    const session = await this.loadSession('Error opening the voice input: ');
    if (session) return session.startVoiceInput();
    this.deps.showSnackbar(lookupText('Error'), lookupText('Could not initialize speech recognition. Please check your microphone permissions.'));
    return undefined;
  }

  /** The listening dialog's buttons; the recogniser's callbacks go to the session itself. */
  cancelVoiceInput(): void {
    this.session?.cancelVoiceInput();
  }

  retryListening(): void {
    this.session?.retryListening();
  }

  override onClose(): void {
    this.cancelVoiceInput();
    super.onClose();
  }

  /** The voice input's work, loaded at its first use; undefined (and `failure` logged) when it cannot load. */
  private async loadSession(failure: string): Promise<SpeechSession | undefined> {
    try {
      return await this.loadSessionCode();
    } catch (e) {
      debugPrint(failure + String(e));
      return undefined;
    }
  }
}
