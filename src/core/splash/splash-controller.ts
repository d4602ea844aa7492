import { ref, type Ref } from 'vue';
import type { ShellEngines, ShellSettings } from '../app-shell';
import { debugPrint } from '@/platform/log';

/** Every value the splash progress bar takes, in order. */
export const SPLASH_PROGRESS_STEPS = [0.1, 0.3, 0.5, 0.6, 0.7, 0.85, 1.0] as const;

export const SPLASH_POLL_MS = 500;

export interface SplashDeps {
  /** Loads the stores (registration was done by `main`). */
  initializeServices(): Promise<void>;
  /** Never fails. */
  initPlatformServices(): Promise<void>;
  engines: ShellEngines | undefined;
  /** Never fails. */
  initCollapsibleBannerLogic(): Promise<void>;
  settings: Pick<ShellSettings, 'openCount' | 'setOpenCount' | 'appLockEnabled' | 'passCode'> | undefined;
  /** Replaces the splash by the lock screen. */
  openLockScreen(): void;
  /** Makes the home shell the only route. */
  openHome(): void;
  /** Starts loading what the home shell shows first, when it comes next; never fails. */
  prepareHome?(): void;
  sleep?: (ms: number) => Promise<void>;
}

/**
 * The second half of start-up behind the splash screen: stores, platform services, engine data,
 * the collapsible-banner install time and the launch count, each with its progress value; then,
 * once the engine data are loaded, the lock screen or the home shell.
 */
export class SplashController {
  readonly engineStepDone = ref(false);
  readonly allStepsDone = ref(false);
  readonly initError = ref(false);
  readonly errorText = ref('');
  readonly progress = ref(0);
  private disposed = false;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly engineLoaded: Readonly<Ref<boolean>>;

  constructor(private readonly deps: SplashDeps) {
    this.sleep = deps.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    // Without an engine controller there are no engine data to wait for.
    this.engineLoaded = deps.engines?.engineLoaded ?? ref(true);
  }

  setSplashProgress(value: number): void {
    this.progress.value = value;
  }

  /** The steps in order; a step that throws stops them and shows the error view. Never fails. */
  async runSplashInitialization(): Promise<void> {
    try {
      this.setSplashProgress(0.1);
      await this.deps.initializeServices();
      this.setSplashProgress(0.3);
      await this.deps.initPlatformServices();
      debugPrint('Platform services initialized via Splash');
      this.setSplashProgress(0.5);
      await this.sleep(100);
      this.setSplashProgress(0.6);
      await this.deps.engines?.loadEngineData();
      this.engineStepDone.value = true;
      this.setSplashProgress(0.7);
      await this.deps.initCollapsibleBannerLogic();
      this.setSplashProgress(0.85);
      await this.incrementOpenCount();
      this.allStepsDone.value = true;
      this.setSplashProgress(1.0);
      if (this.disposed) return;
      await this.navigateWhenReady();
    } catch (e) {
      this.initError.value = true;
      this.errorText.value = 'Error during initialization: ' + errorMessage(e);
      debugPrint('Splash screen initialization error: ' + String(e));
    }
  }

  async incrementOpenCount(): Promise<void> {
    const settings = this.deps.settings;
    if (settings) void settings.setOpenCount(settings.openCount + 1).catch(() => undefined);
    await this.sleep(200);
  }

  /** The localization key of the text under the logo. */
  splashStepText(): string {
    if (this.initError.value) return 'errorDuringInit';
    if (this.progress.value < 0.4) return 'initializingData';
    if (!this.engineStepDone.value) return 'loadingEnginesData';
    if (this.allStepsDone.value) return this.engineLoaded.value ? 'startingApplication' : 'finalizingSearchEngineSetup';
    return 'initializingData';
  }

  /** Checks every 500 ms, without a limit, until the engine data are loaded. */
  async navigateWhenReady(): Promise<void> {
    while (!this.disposed) {
      const loaded = this.engineLoaded.value;
      debugPrint('Preparing to navigate to next screen. Engine loaded: ' + String(loaded));
      if (loaded) {
        debugPrint('All data loaded. Determining next screen...');
        if (!this.lockRequired()) this.prepareHome();
        await this.sleep(SPLASH_POLL_MS);
        if (!this.disposed) this.navigateFromSplash();
        return;
      }
      debugPrint('Engine data not loaded yet. Delaying navigation...');
      await this.sleep(SPLASH_POLL_MS);
    }
  }

  private prepareHome(): void {
    try {
      this.deps.prepareHome?.();
    } catch (e) {
      debugPrint('Home shell could not be prepared: ' + String(e));
    }
  }

  /** A lock without a PIN could never be passed: only a set PIN locks. */
  private lockRequired(): boolean {
    const s = this.deps.settings;
    return !!s && s.appLockEnabled && s.passCode !== '';
  }

  navigateFromSplash(): void {
    const lockRequired = this.lockRequired();
    debugPrint('Navigating from splash screen. Lock required: ' + String(lockRequired));
    if (lockRequired) this.deps.openLockScreen();
    else this.deps.openHome();
  }

  /** The error view's button: the steps again from the first. */
  retry(): Promise<void> {
    this.initError.value = false;
    return this.runSplashInitialization();
  }

  /** The screen went away: no more checks or navigation. */
  dispose(): void {
    this.disposed = true;
  }
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The percentage text: the whole part of progress × 100, then "%". */
export function progressPercentText(progress: number): string {
  return `${Math.trunc(Math.round(progress * 1000) / 10)}%`;
}
