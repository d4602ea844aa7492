/*
 * Builds the controller that reacts to the app going away and coming back from what the registry
 * holds, and supplies the lazily loaded lock screen it opens.
 */
import { AdMobController } from '@/ads/admob-controller';
import { AppLifecycleController, initAppLifecycleController } from '@/core/lifecycle/app-lifecycle-controller';
import { lazyScreen } from '@/core/lazy-screen';
import { MemoryOptimizer } from '@/core/memory/memory-optimizer';
import type { Registry } from '@/core/registry';
import { Ports } from '@/platform/index';
import { appLockStateOf, isAppLockSetUp } from '@/settings/lock/app-lock-state';
import { SettingsController } from '@/settings/settings-controller';

export const AppLockScreen = lazyScreen('AppLockScreen', () => import('@/settings/lock/AppLockScreen.vue'));

/** The app's lifecycle controller over the registered lock state, settings, ads and memory optimizer. */
export function createAppLifecycleController(registry: Registry): AppLifecycleController {
  return initAppLifecycleController({
    lifecycle: registry.find(Ports).lifecycle,
    lockState: appLockStateOf(registry),
    isLockSetUp: () => isAppLockSetUp(registry.maybeFind(SettingsController)),
    lockScreen: AppLockScreen,
    // Settings, ads and memory optimizer are looked up at each call, so they may be registered
    // after this controller is made; the ports are fetched at once and have to be there already.
    ads: () => registry.maybeFind(AdMobController),
    memoryOptimizer: () => registry.maybeFind(MemoryOptimizer),
  });
}
