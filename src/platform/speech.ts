/**
 * Speech recognition: one recogniser that is initialised once with its error and status
 * handlers, lists its locales and listens for a while in a language, reporting partial and
 * final words. Error codes: "error_no_match" (nothing recognised), "error_speech_timeout" (no
 * speech heard), "error_permission", "error_audio", "error_network", "error_client", others
 * as "error_" + the platform's own name. Statuses: "listening", "notListening", "done".
 */
export interface SpeechHandlers {
  /** `permanent`: the recogniser cannot go on and should be stopped. */
  onError(code: string, permanent: boolean): void;
  onStatus(status: string): void;
}

export interface SpeechLocale {
  name: string;
  id: string;
}

export interface ListenRequest {
  /** A language code ("pt"), never a country. */
  localeId: string;
  /** Listening ends by itself after this long. */
  listenForMs: number;
  onResult(words: string, final: boolean): void;
}

export interface SpeechPort {
  /** Whether this platform has a recogniser at all (false: initialising cannot succeed). */
  isSupported(): boolean;
  /** Prepares the recogniser; false when it cannot be used here. The handlers serve every later listen. */
  initialize(handlers: SpeechHandlers): Promise<boolean>;
  locales(): Promise<SpeechLocale[]>;
  /** Starts listening; rejects when starting fails. */
  listen(request: ListenRequest): Promise<void>;
  /** Ends listening; words heard so far may still arrive as a final result. */
  stop(): Promise<void>;
  /** Ends listening and drops what was heard. */
  cancel(): Promise<void>;
  /** The platform's name for log lines ("web"). */
  readonly platformName: string;
}
