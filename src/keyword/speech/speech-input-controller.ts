/**
 * One voice input at a time: opens the listening dialog, lets the recogniser listen in the app's
 * language, shows what was heard or why nothing was, and hands the words to the screen that
 * asked. `startVoiceInput` settles with the words, or with undefined when the input ends without
 * words, is cancelled or cannot start. Failures show in the dialog (or a snackbar when the
 * recogniser cannot be used at all) and are logged; none reaches the caller.
 */
import { shallowRef } from 'vue';
import { Controller } from '@/core/controller';
import { debugPrint, privatePrint } from '@/platform/log';
import { canonicalLocale, lookupText, parseLocale } from '@/l10n';
import type { SpeechPort } from '@/platform/speech';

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

  private dialog: SpeechDialogHandle | undefined;
  private pending: ((words: string | undefined) => void) | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private finalTimer: ReturnType<typeof setTimeout> | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SpeechInputDeps) {
    super();
  }

  get recogniserLocale(): string {
    return recogniserLocale(this.deps.appLocale());
  }

  async initializeSpeech(): Promise<void> {
    if (this.isSpeechAvailable.value) return;
    try {
      const ok = await this.deps.speech.initialize({
        onError: (code, permanent) => this.onSpeechError(code, permanent),
        onStatus: (status) => this.onSpeechStatus(status),
      });
      this.isSpeechAvailable.value = ok;
      if (!ok) debugPrint('Speech recognition not available on this device');
    } catch (e) {
      debugPrint('Error initializing speech recognition: ' + String(e));
    }
  }

  async startVoiceInput(): Promise<string | undefined> {
    if (this.isVoiceInputOpen.value || this.isMicActive.value) return undefined;
    this.speechText.value = '';
    this.hasSpeechError.value = false;
    this.isMicActive.value = true;
    this.isVoiceInputOpen.value = true;
    const result = new Promise<string | undefined>((resolve) => (this.pending = resolve));
    void this.logSpeechInfo();
    if (!this.isSpeechAvailable.value) await this.initializeSpeech();
    if (!this.isSpeechAvailable.value) {
      // No recogniser at all is said so plainly; one that failed to start points to the microphone.
      const message = this.deps.speech.isSupported()
        ? 'Could not initialize speech recognition. Please check your microphone permissions.'
        : 'speechNotSupported';
      this.deps.showSnackbar(lookupText('Error'), lookupText(message));
      this.isVoiceInputOpen.value = false;
      this.isMicActive.value = false;
      this.settle(undefined);
      return result;
    }
    const dialog = this.deps.openDialog(this);
    this.dialog = dialog;
    void dialog.closed.then(() => {
      if (this.dialog === dialog) this.dialog = undefined;
      if (this.isVoiceInputOpen.value) this.cancelVoiceInput();
      else {
        // Closed after a failure (Back): the caller still gets its answer, once.
        this.clearTimers();
        this.settle(undefined);
      }
    });
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      if (this.dialog) void this.startListening();
    }, START_DELAY_MS);
    return result;
  }

  async startListening(): Promise<void> {
    if (!this.isSpeechAvailable.value) return;
    this.restartSilenceTimer();
    this.isMicActive.value = true;
    this.hasSpeechError.value = false;
    try {
      await this.deps.speech.listen({
        localeId: this.recogniserLocale,
        listenForMs: LISTEN_FOR_MS,
        onResult: (words, final) => this.onSpeechResult(words, final),
      });
    } catch (e) {
      debugPrint('Error starting speech recognition: ' + String(e));
      this.speechText.value = lookupText('Error starting microphone. Please try again.');
      this.hasSpeechError.value = true;
      this.isVoiceInputOpen.value = false;
      this.isMicActive.value = false;
    }
  }

  restartSilenceTimer(): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = undefined;
      if (!this.isVoiceInputOpen.value || !this.dialog) return;
      this.speechText.value = lookupText("Didn't hear anything. Please try again.");
      this.hasSpeechError.value = true;
      this.isVoiceInputOpen.value = false;
      this.isMicActive.value = false;
      void this.stopRecogniser();
    }, SILENCE_MS);
  }

  onSpeechResult(words: string, final: boolean): void {
    // What the user said stays out of the logs of a release build.
    privatePrint('Speech result: ' + words);
    this.speechText.value = words;
    if (words) this.restartSilenceTimer();
    if (!final) return;
    this.isMicActive.value = false;
    if (words) {
      clearTimeout(this.finalTimer);
      this.finalTimer = setTimeout(() => {
        this.finalTimer = undefined;
        this.finishVoiceInput(words);
      }, FINAL_RESULT_MS);
    } else {
      this.hasSpeechError.value = true;
      this.isVoiceInputOpen.value = false;
    }
  }

  onSpeechError(code: string, permanent: boolean): void {
    debugPrint('Speech error: ' + code + ' - Code: ' + code);
    if (code === 'error_no_match') this.speechText.value = lookupText("Sorry, I didn't catch that. Please try speaking again.");
    else if (code === 'error_speech_timeout') this.speechText.value = lookupText("I didn't hear anything. Please try again.");
    else this.speechText.value = lookupText('Error:') + ' ' + code;
    this.hasSpeechError.value = true;
    this.isMicActive.value = false;
    this.isVoiceInputOpen.value = false;
    if (permanent) void this.stopRecogniser();
  }

  onSpeechStatus(status: string): void {
    debugPrint('Speech status: ' + status);
    if (!this.dialog) return;
    if (status === 'listening') this.isMicActive.value = true;
    else if (status === 'notListening') {
      this.isVoiceInputOpen.value = false;
      this.isMicActive.value = false;
    }
  }

  finishVoiceInput(words: string): void {
    if (!this.dialog || !this.pending) return;
    this.isVoiceInputOpen.value = false;
    this.isMicActive.value = false;
    this.clearTimers();
    const dialog = this.dialog;
    this.dialog = undefined;
    if (dialog.isShown()) dialog.close();
    this.settle(words || undefined);
  }

  cancelVoiceInput(): void {
    void this.stopRecogniser();
    this.clearTimers();
    this.isVoiceInputOpen.value = false;
    this.isMicActive.value = false;
    const dialog = this.dialog;
    this.dialog = undefined;
    if (dialog?.isShown()) dialog.close();
    this.settle(undefined);
  }

  retryListening(): void {
    if (this.isVoiceInputOpen.value || this.isMicActive.value) return;
    this.speechText.value = '';
    this.isVoiceInputOpen.value = true;
    void this.startListening();
  }

  async logSpeechInfo(): Promise<void> {
    try {
      const locales = await this.deps.speech.locales();
      debugPrint('Available speech locales: ' + locales.map((l) => `${l.name} (${l.id})`).join(', '));
      debugPrint('Current system locale: ' + this.recogniserLocale);
      debugPrint('Speech recognition initialized: ' + String(this.isSpeechAvailable.value));
      debugPrint('Platform: ' + this.deps.speech.platformName);
    } catch (e) {
      debugPrint('Error getting speech info: ' + String(e));
    }
  }

  override onClose(): void {
    this.cancelVoiceInput();
    super.onClose();
  }

  private settle(words: string | undefined): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.(words);
  }

  private clearTimers(): void {
    clearTimeout(this.silenceTimer);
    clearTimeout(this.finalTimer);
    clearTimeout(this.startTimer);
    this.silenceTimer = this.finalTimer = this.startTimer = undefined;
  }

  private async stopRecogniser(): Promise<void> {
    try {
      await this.deps.speech.stop();
    } catch (e) {
      debugPrint('Error stopping speech recognition: ' + String(e));
    }
  }
}
