import { defineAsyncComponent, type Component } from 'vue';

type ScreenModule = { default: Component };

/**
 * A screen whose code loads on its first push, so the first load of the app stays small. The
 * name is the screen's own: pages pushed without a route name are called "/" + it.
 */
export function lazyScreen(name: string, load: () => Promise<ScreenModule>): Component {
  const screen = defineAsyncComponent({ loader: () => load().then((m) => m.default) });
  return Object.assign(screen, { name });
}
