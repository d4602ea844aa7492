/*
 * Stands in for clipboard, haptics, sharing, launching, picking, permissions, biometrics,
 * appearance, speech and review without touching a device. Tests set public fields to choose the
 * answers, call the code under test, then read the recorded calls from arrays and counters. State
 * lives in each instance and is not reset between calls. A `failWith` error stays in force until
 * the test clears it, while a queued picker result or `failListen` is used up by one call.
 */
import type { AppearancePort } from '../appearance';
import type { BiometricKind, BiometricsPort } from '../biometrics';
import type { InAppReviewPort } from '../review';
import type { ImagePickerPort, PermissionsPort, PermissionStatus, PickedImage } from '../picker';
import type { ListenRequest, SpeechHandlers, SpeechLocale, SpeechPort } from '../speech';
import type { ClipboardPort, HapticsPort, LauncherPort, ShareFile, ShareOutcome, SharePort } from '../system';

/**
 * Setting `text` directly seeds the clipboard without adding to `writes`, which holds only what
 * went through `writeText`.
 */
export class FakeClipboard implements ClipboardPort {
  text: string | null = null;
  readonly writes: string[] = [];
  failWith?: Error;

  async readText(): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    // Checked before anything is stored, so a failed write leaves both `writes` and `text` as they
    // were.
    if (this.failWith) throw this.failWith;
    this.writes.push(text);
    this.text = text;
  }
}

export class FakeHaptics implements HapticsPort {
  /**
   * One list for all kinds, so a test can check the order across them.
   */
  readonly calls: Array<'light' | 'medium' | 'selection'> = [];
  light(): void { this.calls.push('light'); }
  medium(): void { this.calls.push('medium'); }
  selection(): void { this.calls.push('selection'); }
}

/** Records shares; `hasSheet = false` imitates a browser without a share sheet (texts are "copied"). */
export class FakeShare implements SharePort {
  readonly texts: Array<{ text: string; subject?: string }> = [];
  readonly files: Array<{ files: ShareFile[]; text?: string }> = [];
  failWith?: Error;
  hasSheet = true;

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    // The `subject` key is left out when not given, so a strict deep comparison with `{ text }`
    // holds; an explicit undefined key could break it.
    this.texts.push(subject === undefined ? { text } : { text, subject });
    return this.hasSheet ? 'shared' : 'copied';
  }

  canShareFiles(): boolean {
    return this.hasSheet;
  }

  async shareFiles(files: ShareFile[], text?: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    // Without a sheet nothing is recorded, unlike `shareText`, which records the text and answers
    // 'copied'.
    if (!this.hasSheet) return 'unavailable';
    this.files.push(text === undefined ? { files } : { files, text });
    return 'shared';
  }
}

/** Opens nothing: records addresses; `canOpenAnswer` decides what can be opened. */
export class FakeLauncher implements LauncherPort {
  readonly opened: Array<{ url: string; mode?: 'default' | 'external' | 'inApp' }> = [];
  readonly emails: Array<{ to: string; subject: string; body: string }> = [];
  /**
   * Asked by both `canOpen` and `open`, so the two agree as long as the function is consistent for
   * an address.
   */
  canOpenAnswer: (url: string) => boolean = () => true;
  emailAnswer = true;

  async canOpen(url: string): Promise<boolean> {
    return this.canOpenAnswer(url);
  }

  async open(url: string, mode?: 'default' | 'external' | 'inApp'): Promise<boolean> {
    // A refused address never reaches `opened`.
    if (!this.canOpenAnswer(url)) return false;
    this.opened.push(mode === undefined ? { url } : { url, mode });
    return true;
  }

  async composeEmail(to: string, subject: string, body: string): Promise<boolean> {
    // Recorded whatever `emailAnswer` is, so a test can inspect a draft that was reported as not
    // sent.
    this.emails.push({ to, subject, body });
    return this.emailAnswer;
  }
}

/** Picks from a queue: `queue(result)` (an image, null for a cancel, or an Error to throw); empty queue = cancel. */
export class FakePicker implements ImagePickerPort {
  readonly calls: Array<{ source: 'gallery' | 'camera'; quality: number }> = [];
  private readonly results: Array<PickedImage | null | Error> = [];

  queue(...results: Array<PickedImage | null | Error>): this {
    this.results.push(...results);
    return this;
  }

  async pickImage(source: 'gallery' | 'camera', quality: number): Promise<PickedImage | null> {
    this.calls.push({ source, quality });
    // An empty queue yields undefined, turned into null here. After `queue(image, null)` the calls
    // give the image, then null, then null again.
    const next = this.results.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/**
 * Taken from the port's own signature, so the names follow the port when it changes.
 */
type Permission = Parameters<PermissionsPort['status']>[0];

/** Permission statuses by name (default 'granted'); `requestAnswers` sets what a request turns them into. */
export class FakePermissions implements PermissionsPort {
  readonly statuses: Partial<Record<Permission, PermissionStatus>> = {};
  readonly requestAnswers: Partial<Record<Permission, PermissionStatus>> = {};
  readonly requests: Permission[] = [];
  settingsOpened = 0;

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses[permission] ?? 'granted';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    // The request answer wins over the current status, which wins over 'granted'. With status A
    // and request answer B, `request` returns B.
    const answer = this.requestAnswers[permission] ?? this.statuses[permission] ?? 'granted';
    // Stored so that later `status` calls report the outcome of the request.
    this.statuses[permission] = answer;
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

/**
 * The answers are independent: `authenticate` looks at neither `supported`, `canCheck` nor
 * `kinds`, so a test must set each one that matters to it.
 */
export class FakeBiometrics implements BiometricsPort {
  supported = true;
  canCheck = true;
  kinds: BiometricKind[] = ['fingerprint'];
  /** What `authenticate` answers (an Error is thrown). */
  answer: boolean | Error = true;
  readonly reasons: string[] = [];

  async canCheckBiometrics(): Promise<boolean> { return this.canCheck; }
  async isDeviceSupported(): Promise<boolean> { return this.supported; }
  /**
   * A copy, so a caller changing the list does not alter `kinds`.
   */
  async enrolledKinds(): Promise<BiometricKind[]> { return [...this.kinds]; }

  /** What `enroll` answers (an Error is thrown); a success makes `kinds` non-empty. */
  enrollAnswer: boolean | Error = true;
  enrolls = 0;
  async enroll(): Promise<boolean> {
    this.enrolls++;
    if (this.enrollAnswer instanceof Error) throw this.enrollAnswer;
    // Only an empty list is filled: [] becomes ['strong'], while the default ['fingerprint']
    // stays.
    if (this.enrollAnswer && this.kinds.length === 0) this.kinds = ['strong'];
    return this.enrollAnswer;
  }

  async authenticate(reason: string): Promise<boolean> {
    // Recorded before the outcome, so failed attempts count too.
    this.reasons.push(reason);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** The device's appearance: set `dark` to change what it reports. */
export class FakeAppearance implements AppearancePort {
  dark = false;
  prefersDark(): boolean { return this.dark; }
}

/**
 * Speech: a recogniser that records what it is asked. Tests drive it with `emitResult`,
 * `emitStatus` and `emitError`; `available`, `supported` and `failListen` make it fail.
 */
export class FakeSpeech implements SpeechPort {
  readonly platformName = 'test';
  supported = true;
  available = true;
  /** The next `listen` rejects with this. */
  failListen: Error | undefined;
  /**
   * Unlike `failListen`, this stays set and fails each `initialize` until cleared.
   */
  initializeError: Error | undefined;
  handlers?: SpeechHandlers;
  listening?: ListenRequest;
  readonly listens: ListenRequest[] = [];
  initializations = 0;
  stops = 0;
  cancels = 0;

  isSupported(): boolean { return this.supported; }

  async initialize(handlers: SpeechHandlers): Promise<boolean> {
    this.initializations++;
    if (this.initializeError) throw this.initializeError;
    // Kept even when the answer is false, so `emitStatus` and `emitError` still reach the caller.
    // When `initializeError` is thrown, the earlier handlers remain.
    this.handlers = handlers;
    return this.supported && this.available;
  }

  async locales(): Promise<SpeechLocale[]> { return [{ name: 'English', id: 'en' }]; }

  async listen(request: ListenRequest): Promise<void> {
    this.listens.push(request);
    const failure = this.failListen;
    // Cleared before throwing so that the following `listen` can succeed. The failed request is in
    // `listens`, but `listening` keeps its previous value.
    this.failListen = undefined;
    if (failure) throw failure;
    this.listening = request;
  }

  /**
   * Goes to the current request and does nothing after `stop` or `cancel`. A final result does not
   * end listening by itself.
   */
  emitResult(words: string, final: boolean): void { this.listening?.onResult(words, final); }
  emitStatus(s: string): void { this.handlers?.onStatus(s); }
  emitError(code: string, permanent = false): void { this.handlers?.onError(code, permanent); }

  async stop(): Promise<void> {
    this.stops++;
    // No callback fires here; a test that needs a closing status or result must emit it, and a
    // result must come before this call.
    this.listening = undefined;
  }

  async cancel(): Promise<void> {
    this.cancels++;
    this.listening = undefined;
  }
}


/** An in-app review that records its requests; `available` and `failWith` decide its answers. */
export class FakeInAppReview implements InAppReviewPort {
  available = false;
  requests = 0;
  failWith?: Error;

  async isAvailable(): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.available;
  }

  async requestReview(): Promise<void> {
    // Only requests that did not fail are counted, and `available` is not consulted.
    if (this.failWith) throw this.failWith;
    this.requests++;
  }
}
