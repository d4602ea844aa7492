/**
 * The voice input's work, loaded with the first voice input: the dialog, the recogniser's
 * callbacks, the silence, final-result and start timers, and the answer to the caller.
 */
import { debugPrint, privatePrint } from '@/platform/log';
import { lookupText } from '@/l10n';
import {
  FINAL_RESULT_MS,
  LISTEN_FOR_MS,
  SILENCE_MS,
  START_DELAY_MS,
  type SpeechDialogHandle,
  type SpeechInputController,
  type SpeechInputDeps,
} from './speech-input-controller';

/**
 * One request runs from `startVoiceInput` to `settle`, which answers the caller's promise. A final
 * result with words, a cancel or a closed dialog ends the request. A failure while the dialog is
 * up only lowers the two flags and shows a message: dialog and promise stay, so `retryListening`
 * can go on with the same request.
 */
export class SpeechSession {
  private dialog: SpeechDialogHandle | undefined;
  /**
   * Resolver of the promise the caller holds; it is set while an answer is still owed.
   */
  private pending: ((words: string | undefined) => void) | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private finalTimer: ReturnType<typeof setTimeout> | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly c: SpeechInputController,
    private readonly deps: SpeechInputDeps,
  ) {}

  async initializeSpeech(): Promise<void> {
    // Only a success is remembered: after a failed attempt the flag stays false, so the next voice
    // input tries again.
    if (this.c.isSpeechAvailable.value) return;
    try {
      const ok = await this.deps.speech.initialize({
        onError: (code, permanent) => this.onSpeechError(code, permanent),
        onStatus: (status) => this.onSpeechStatus(status),
      });
      this.c.isSpeechAvailable.value = ok;
      if (!ok) debugPrint('Speech recognition not available on this device');
    } catch (e) {
      debugPrint('Error initializing speech recognition: ' + String(e));
    }
  }

  async startVoiceInput(): Promise<string | undefined> {
    if (this.c.isVoiceInputOpen.value || this.c.isMicActive.value) return undefined;
    this.c.speechText.value = '';
    this.c.hasSpeechError.value = false;
    // Both flags go up before the first await, so a second call made during initialization is
    // turned away by the check above.
    this.c.isMicActive.value = true;
    this.c.isVoiceInputOpen.value = true;
    // The executor runs at once, so `pending` is set before any path below can settle it.
    const result = new Promise<string | undefined>((resolve) => (this.pending = resolve));
    void this.logSpeechInfo();
    if (!this.c.isSpeechAvailable.value) await this.initializeSpeech();
    if (!this.c.isSpeechAvailable.value) {
      // No recogniser at all is said so plainly; one that failed to start points to the microphone.
      const message = this.deps.speech.isSupported()
        ? 'Could not initialize speech recognition. Please check your microphone permissions.'
        : 'speechNotSupported';
      this.deps.showSnackbar(lookupText('Error'), lookupText(message));
      this.c.isVoiceInputOpen.value = false;
      this.c.isMicActive.value = false;
      this.settle(undefined);
      return result;
    }
    const dialog = this.deps.openDialog(this.c);
    this.dialog = dialog;
    // A dialog dismissed while the input is open counts as a cancel. `finishVoiceInput` and
    // `cancelVoiceInput` lower the flag and settle before this callback runs, so for them the last
    // `settle` finds nothing to answer.
    void dialog.closed.then(() => {
      if (this.dialog === dialog) this.dialog = undefined;
      if (this.c.isVoiceInputOpen.value) this.cancelVoiceInput();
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
    if (!this.c.isSpeechAvailable.value) return;
    // The silence timer starts before `listen`, so a recogniser that starts but never reports a
    // result also ends in a message.
    this.restartSilenceTimer();
    this.c.isMicActive.value = true;
    this.c.hasSpeechError.value = false;
    try {
      await this.deps.speech.listen({
        localeId: this.c.recogniserLocale,
        listenForMs: LISTEN_FOR_MS,
        onResult: (words, final) => this.onSpeechResult(words, final),
      });
    } catch (e) {
      debugPrint('Error starting speech recognition: ' + String(e));
      this.c.speechText.value = lookupText('Error starting microphone. Please try again.');
      this.c.hasSpeechError.value = true;
      // Lowering both flags lets `retryListening` pass its check, and makes the silence timer
      // started above do nothing when it fires.
      this.c.isVoiceInputOpen.value = false;
      this.c.isMicActive.value = false;
    }
  }

  restartSilenceTimer(): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = undefined;
      // A failure already shown, or a dialog already gone, must not be overwritten by the silence
      // message.
      if (!this.c.isVoiceInputOpen.value || !this.dialog) return;
      this.c.speechText.value = lookupText("Didn't hear anything. Please try again.");
      this.c.hasSpeechError.value = true;
      this.c.isVoiceInputOpen.value = false;
      this.c.isMicActive.value = false;
      void this.stopRecogniser();
    }, SILENCE_MS);
  }

  /**
   * Each result replaces the shown text, and one with words pushes the silence deadline back. For
   * example, "red" and then a final "red car" shows "red car" and, after FINAL_RESULT_MS, hands
   * "red car" to `finishVoiceInput`.
   */
  onSpeechResult(words: string, final: boolean): void {
    // What the user said stays out of the logs of a release build.
    privatePrint('Speech result: ' + words);
    this.c.speechText.value = words;
    if (words) this.restartSilenceTimer();
    if (!final) return;
    this.c.isMicActive.value = false;
    if (words) {
      // A further final result replaces the waiting one, so the caller gets the latest words.
      clearTimeout(this.finalTimer);
      this.finalTimer = setTimeout(() => {
        this.finalTimer = undefined;
        this.finishVoiceInput(words);
      }, FINAL_RESULT_MS);
    } else {
      // A final result without words is a failure: the dialog stays up for a retry and the caller
      // keeps waiting.
      this.c.hasSpeechError.value = true;
      this.c.isVoiceInputOpen.value = false;
    }
  }

  onSpeechError(code: string, permanent: boolean): void {
    debugPrint('Speech error: ' + code + ' - Code: ' + code);
    if (code === 'error_no_match') this.c.speechText.value = lookupText("Sorry, I didn't catch that. Please try speaking again.");
    else if (code === 'error_speech_timeout') this.c.speechText.value = lookupText("I didn't hear anything. Please try again.");
    else this.c.speechText.value = lookupText('Error:') + ' ' + code;
    this.c.hasSpeechError.value = true;
    this.c.isMicActive.value = false;
    this.c.isVoiceInputOpen.value = false;
    if (permanent) void this.stopRecogniser();
  }

  onSpeechStatus(status: string): void {
    debugPrint('Speech status: ' + status);
    // A status that arrives after the dialog was let go must not change the flags.
    if (!this.dialog) return;
    if (status === 'listening') this.c.isMicActive.value = true;
    else if (status === 'notListening') {
      this.c.isVoiceInputOpen.value = false;
      this.c.isMicActive.value = false;
    }
  }

  finishVoiceInput(words: string): void {
    // The open flag is not checked here on purpose of order: "notListening" may lower it while the
    // final-result timer still runs, and the words must be delivered all the same.
    if (!this.dialog || !this.pending) return;
    this.c.isVoiceInputOpen.value = false;
    this.c.isMicActive.value = false;
    this.clearTimers();
    const dialog = this.dialog;
    // The handle is dropped before closing, and `isShown` keeps a dialog that is already gone from
    // being closed again.
    this.dialog = undefined;
    if (dialog.isShown()) dialog.close();
    this.settle(words || undefined);
  }

  /**
   * Also runs from the dialog's own `closed` callback. A repeated call does no harm to the answer,
   * since `settle` works once per request.
   */
  cancelVoiceInput(): void {
    void this.stopRecogniser();
    this.clearTimers();
    this.c.isVoiceInputOpen.value = false;
    this.c.isMicActive.value = false;
    const dialog = this.dialog;
    this.dialog = undefined;
    if (dialog?.isShown()) dialog.close();
    this.settle(undefined);
  }

  /**
   * No new promise is made: the words of the retry answer the original `startVoiceInput` call. The
   * open flag must be up before listening starts, because the silence timer ignores a closed
   * input.
   */
  retryListening(): void {
    if (this.c.isVoiceInputOpen.value || this.c.isMicActive.value) return;
    this.c.speechText.value = '';
    this.c.isVoiceInputOpen.value = true;
    void this.startListening();
  }

  /**
   * Started without being awaited, so errors are caught here; otherwise a failing locale query
   * would become an unhandled rejection.
   */
  async logSpeechInfo(): Promise<void> {
    try {
      const locales = await this.deps.speech.locales();
      debugPrint('Available speech locales: ' + locales.map((l) => `${l.name} (${l.id})`).join(', '));
      debugPrint('Current system locale: ' + this.c.recogniserLocale);
      // Initialization may still be under way at this point, so false here does not mean that it
      // failed.
      debugPrint('Speech recognition initialized: ' + String(this.c.isSpeechAvailable.value));
      debugPrint('Platform: ' + this.deps.speech.platformName);
    } catch (e) {
      debugPrint('Error getting speech info: ' + String(e));
    }
  }

  /**
   * The resolver is cleared before it is called, so later calls find none and do nothing.
   */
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

  /**
   * Catches its own errors because callers do not wait for it.
   */
  private async stopRecogniser(): Promise<void> {
    try {
      await this.deps.speech.stop();
    } catch (e) {
      debugPrint('Error stopping speech recognition: ' + String(e));
    }
  }
}
