import { lazyScreen } from '@/core/lazy-screen';
import type { Navigator } from '@/core/navigation';
import type { CustomThemeEntry } from '../theme/custom-themes';

const ThemeEditorScreen = lazyScreen('ThemeEditorScreen', () => import('./ThemeEditorScreen.vue'));

/** Pushes the editor for a custom theme, or for a new one of that brightness; nothing waits for it. */
export function openThemeEditor(nav: Navigator, entry: CustomThemeEntry | undefined, isLight: boolean): void {
  void nav.to(ThemeEditorScreen, { props: { entry, isLight }, preventDuplicates: false });
}
