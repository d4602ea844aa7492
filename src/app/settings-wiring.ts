/**
 * What the composition root takes from the settings, themes and lock: their start-up builders,
 * the screens of their named routes, the shell's theme and the lock gate.
 */
import type { AppShellParts } from '@/core/app-shell';
import { lazyScreen } from '@/core/lazy-screen';
import type { Registry } from '@/core/registry';
import type { RouteScreens } from '@/core/routes';
import { service, type ServiceBuilder, type ServiceName } from '@/core/startup/service-steps';
import { languageList } from '@/l10n';
import { AppLifecycleController } from '@/core/lifecycle/app-lifecycle-controller';
import { AppLockScreen, createAppLifecycleController } from './app-lifecycle';
import { appLockStateOf } from '@/settings/lock/app-lock-state';
import { initSettingsController, SettingsController } from '@/settings/settings-controller';
import { themeCssVariables } from '@/settings/theme/theme-css';
import { initThemeController, ThemeController } from '@/settings/theme/theme-controller';
import '@/settings/theme/theme.css';

/** What may show while the lock is required: the lock screen, and the splash screen before it. */
const LOCK_SHOWN_PAGES = ['/AppLockScreen', '/SplashScreen'] as const;

/**
 * The dark preference is passed as a function, so the theme controller can ask the platform again
 * instead of holding one answer taken here.
 */
export const settingsServiceBuilders: Partial<Record<ServiceName, ServiceBuilder>> = {
  ThemeController: service(ThemeController, (c) => initThemeController({ prefs: c.prefs, isPlatformDark: () => c.ports.appearance.prefersDark() })),
  SettingsController: service(SettingsController, (c) => initSettingsController(c, { languages: languageList })),
  AppLifecycleController: service(AppLifecycleController, (c) => createAppLifecycleController(c.registry)),
};

/**
 * The lock screen's key must stay equal to its entry in LOCK_SHOWN_PAGES, or the lock screen would
 * not count as a page that may show while locked.
 */
export const settingsRouteScreens: RouteScreens = {
  '/AppLockScreen': AppLockScreen,
  '/Settings': lazyScreen('SettingsScreen', () => import('@/settings/settings-screen/SettingsScreen.vue')),
  '/ThemeSettingsScreen': lazyScreen('ThemeSettingsScreen', () => import('@/settings/theme-screens/ThemeSettingsScreen.vue')),
  '/lockManager': lazyScreen('LockManagerScreen', () => import('@/settings/lock-manager/LockManagerScreen.vue')),
};

/**
 * Each part looks its controller up when it is called, so the parts can be made before the
 * services are registered.
 */
export function settingsShellParts(registry: Registry): Pick<AppShellParts, 'theme' | 'settings' | 'languageSettings' | 'lockGate'> {
  return {
    lockGate: () => {
      const state = appLockStateOf(registry);
      return {
        // A getter rather than a copied value: a holder of the gate sees a lock that is set or
        // lifted later, where a plain property would keep the state from the moment lockGate ran.
        get locked() {
          return state.locked;
        },
        pagesShownLocked: LOCK_SHOWN_PAGES,
      };
    },
    settings: () => registry.maybeFind(SettingsController),
    languageSettings: () => registry.maybeFind(SettingsController),
    // While no theme controller is registered this gives no theme, so the caller has to cope with
    // its absence.
    theme: () => {
      const theme = registry.maybeFind(ThemeController);
      return (
        theme && {
          themeMode: theme.themeMode,
          // The theme data is read at each call, so the variables match the themes as they are
          // then, not as they were when this object was made; dark set to true takes
          // darkThemeData.
          cssVariables: (dark) => themeCssVariables(dark ? theme.darkThemeData.value : theme.lightThemeData.value),
        }
      );
    },
  };
}
