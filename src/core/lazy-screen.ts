import { defineAsyncComponent, type Component } from 'vue';
import { currentTranslations } from '@/l10n/translations';

type ScreenModule = { default: Component };

/**
 * A screen whose code loads on its first push, so the first load of the app stays small. It shows
 * once the whole English table has loaded too (the first load holds only the texts shown before
 * any such screen), so none of its texts falls back to its key; when either cannot load, the
 * screen fails to load. The name is the screen's own: pages pushed without a route name are called "/" + it.
 */
export function lazyScreen(name: string, load: () => Promise<ScreenModule>): Component {
  const loader = () => Promise.all([load(), currentTranslations().completeFallback()]).then(([m]) => m.default);
  const screen = defineAsyncComponent({ loader });
  return Object.assign(screen, { name });
}
