// The ads' and the memory optimizer's part of the app's moves to the background and back.
import { debugPrint } from '@/platform/log';
import type { AppLifecycleController, AppLifecycleDeps } from './app-lifecycle-controller';

type MoveDeps = Pick<AppLifecycleDeps, 'ads' | 'memoryOptimizer'>;

/**
 * Notes the banner and MREC state on the controller, then pauses and hides; `resumeParts` later
 * reads the banner flag from there.
 */
export function pauseParts(c: AppLifecycleController, deps: MoveDeps): void {
  const ads = deps.ads();
  // Must be read before `hideBanner` below, or a banner that was showing would be noted as hidden.
  c.wasShowingBanner = ads?.isBannerVisible.value ?? false;
  c.wasShowingMrec = ads?.matchesMrecRouteNow() ?? false;
  debugPrint('AppLifecycle: App going to background. Pausing all timers.');
  ads?.pauseAdTimers();
  // An error here is only logged, so the banner is still hidden afterwards.
  try {
    deps.memoryOptimizer()?.pauseMemoryOptimizer();
  } catch (e) {
    debugPrint('Error pausing MemoryOptimizer: ' + String(e));
  }
  ads?.hideBanner();
  debugPrint(`AppLifecycle: App went to background, wasShowingBanner: ${c.wasShowingBanner}, wasShowingMrec: ${c.wasShowingMrec}`);
}

/**
 * Expects an earlier `pauseParts`; without one, `wasShowingBanner` still has the controller's
 * initial false.
 */
export function resumeParts(c: AppLifecycleController, deps: MoveDeps): void {
  debugPrint('AppLifecycle: App returning to foreground. Resuming timers.');
  try {
    deps.memoryOptimizer()?.resumeMemoryOptimizer();
  } catch (e) {
    debugPrint('Error resuming MemoryOptimizer: ' + String(e));
  }
  const ads = deps.ads();
  ads?.restoreBannerAfterResume(c.wasShowingBanner);
  ads?.resumeAdTimers();
}
