import { ref, type Component, type Ref } from 'vue';
import { Controller } from '../controller';
import { debugPrint } from '@/platform/log';
import type { MemoryOptimizer } from '../memory/memory-optimizer';
import type { Navigator } from '../navigation';
import type { AppLifecycleState, LifecyclePort } from '@/platform/lifecycle';

/** Every lifecycle notice a platform may give; the web port reports `resumed` and `paused`. */
export type LifecycleNotice = AppLifecycleState | 'inactive' | 'hidden' | 'detached';

/** Away this many whole minutes or more, the lock is asked for again. */
export const LOCK_AFTER_MINUTES = 3;
/** The lock screen fades in over the app this long; from the splash screen it takes 500 ms. */
export const LOCK_OVER_APP_FADE_MS = 300;
export const LOCK_FROM_SPLASH_FADE_MS = 500;

/** What the root view hands over after each build of its page frame: the navigator of the pages. */
export type AppContext = Pick<Navigator, 'to'>;

/** The app-wide flags of the lock screen this controller opens. */
export interface LockStateFlags {
  lockRequired: boolean;
  lockScreenShowing: boolean;
  authenticated: boolean;
}

/** The ad controller's part in the background/foreground moves. */
export interface LifecycleAds {
  readonly isBannerVisible: Readonly<Ref<boolean>>;
  /** Whether the current route is an MREC placement route (false before routes are observed). */
  matchesMrecRouteNow(): boolean;
  pauseAdTimers(): void;
  hideBanner(): void;
  restoreBannerAfterResume(wasShowingBanner: boolean): void;
  resumeAdTimers(): void;
}

export interface AppLifecycleDeps {
  lifecycle: Pick<LifecyclePort, 'onChange'>;
  lockState: LockStateFlags;
  /** Read at each decision: the app lock is on and a PIN is set. */
  isLockSetUp: () => boolean;
  /** The lock screen page, opened over the current page. */
  lockScreen: Component;
  ads: () => LifecycleAds | undefined;
  /** Registered after this controller, so looked up when needed. */
  memoryOptimizer: () => Pick<MemoryOptimizer, 'pauseMemoryOptimizer' | 'resumeMemoryOptimizer'> | undefined;
  /** A monotonic clock in milliseconds (changing the device's time neither starts nor skips the lock). */
  now?: () => number;
}

/**
 * Reacts to the app leaving the foreground and coming back: pauses and resumes the ad timers and
 * the memory optimizer, hides and restores the banner, and asks for the app lock again after
 * three minutes away. Selection modes and pages stay as they are.
 */
export class AppLifecycleController extends Controller {
  readonly lockState: LockStateFlags;
  appContext?: AppContext;
  readonly isInForeground: Ref<boolean> = ref(true);
  readonly isStarting: Ref<boolean> = ref(true);
  backgroundedAt?: number;
  wasShowingBanner = false;
  wasShowingMrec = false;

  private readonly now: () => number;

  constructor(private readonly deps: AppLifecycleDeps) {
    super();
    this.lockState = deps.lockState;
    this.now = deps.now ?? (() => performance.now());
  }

  protected override onInit(): void {
    super.onInit();
    this.own(this.deps.lifecycle.onChange((state) => this.onAppLifecycleStateChanged(state)));
    this.lockState.lockRequired = this.deps.isLockSetUp();
    this.lockState.authenticated = false;
  }

  /** The root view's hand-over after each frame; the first one ends the start. */
  handOverAppContext(context: AppContext): void {
    this.appContext = context;
    if (this.isStarting.value) this.isStarting.value = false;
  }

  onAppLifecycleStateChanged(state: LifecycleNotice): void {
    if (state === 'resumed') this.onAppResumed();
    else if (state === 'inactive' || state === 'paused') this.onAppPaused();
  }

  onAppPaused(): void {
    const ads = this.deps.ads();
    this.wasShowingBanner = ads?.isBannerVisible.value ?? false;
    this.wasShowingMrec = ads?.matchesMrecRouteNow() ?? false;
    debugPrint('AppLifecycle: App going to background. Pausing all timers.');
    ads?.pauseAdTimers();
    try {
      this.deps.memoryOptimizer()?.pauseMemoryOptimizer();
    } catch (e) {
      debugPrint('Error pausing MemoryOptimizer: ' + String(e));
    }
    ads?.hideBanner();
    this.isInForeground.value = false;
    this.backgroundedAt = this.now();
    debugPrint(`AppLifecycle: App went to background, wasShowingBanner: ${this.wasShowingBanner}, wasShowingMrec: ${this.wasShowingMrec}`);
  }

  onAppResumed(): void {
    this.isInForeground.value = true;
    debugPrint('AppLifecycle: App returning to foreground. Resuming timers.');
    try {
      this.deps.memoryOptimizer()?.resumeMemoryOptimizer();
    } catch (e) {
      debugPrint('Error resuming MemoryOptimizer: ' + String(e));
    }
    if (this.backgroundedAt !== undefined) {
      const minutesAway = Math.trunc((this.now() - this.backgroundedAt) / 60_000);
      if (minutesAway >= LOCK_AFTER_MINUTES) this.requireLockAfterBackground(this.lockState);
    }
    if (this.appContext) void this.showAppLockIfRequired(this.lockState, this.appContext);
    const ads = this.deps.ads();
    ads?.restoreBannerAfterResume(this.wasShowingBanner);
    ads?.resumeAdTimers();
  }

  /** Marks the lock as required again, only while the lock is on and a PIN is set. */
  requireLockAfterBackground(lockState: LockStateFlags): void {
    if (!this.deps.isLockSetUp()) return;
    lockState.lockRequired = true;
    lockState.authenticated = false;
  }

  /**
   * Opens the lock screen over the current page while the lock is required and not yet passed;
   * completes when it closes. Only the result true counts as unlocked. A lock screen already on
   * top (the one the splash screen opened) is not opened a second time.
   */
  async showAppLockIfRequired(lockState: LockStateFlags, context: AppContext): Promise<void> {
    if (lockState.lockScreenShowing || lockState.authenticated || !lockState.lockRequired) return;
    // A lock without a PIN (switched off or the PIN removed since) could not be passed.
    if (!this.deps.isLockSetUp()) return;
    lockState.lockScreenShowing = true;
    try {
      const result = await context.to(this.deps.lockScreen, { fadeInMs: LOCK_OVER_APP_FADE_MS });
      if (result === true) lockState.authenticated = true;
    } catch (e) {
      debugPrint('AppLifecycle: Error showing lock screen: ' + String(e));
    } finally {
      lockState.lockScreenShowing = false;
    }
  }
}

/** The new controller, started: in the foreground, starting, nothing recorded yet. */
export function initAppLifecycleController(deps: AppLifecycleDeps): AppLifecycleController {
  return new AppLifecycleController(deps).start();
}
