import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue';
import { lookupText } from '@/l10n/translations';
import { reloadWhenFailedCodeAnswers } from '@/platform/kept-module-failure';
import { debugPrint } from '@/platform/log';

/** A part of a screen whose code is kept out of the first load. */
export interface LazyPart {
  /** Renders the part (with the props, listeners and slots given) once its code has loaded. */
  readonly component: Component;
  /** Loads the code ahead of its first use; a failed load is tried again by the next call or mount. */
  load(): Promise<void>;
}

/** "Something went wrong. Tap to try again." as a line that emits `retry` when tapped. */
const LoadFailedLine = defineComponent({
  emits: ['retry'],
  setup(_, { emit }) {
    return () =>
      h('div', { class: 'q-pa-md cursor-pointer', role: 'button', 'data-testid': 'part-load-failed', onClick: () => emit('retry') }, lookupText('Something went wrong. Tap to try again.'));
  },
});

/**
 * A part that loads its code when it is first shown (or when `load` is called before). While a
 * load has failed it shows `failed`, by default a line that tries again when tapped (reloading
 * the page where only that can load the code); `null` shows nothing. The next mount tries again too.
 */
export function lazyPart(name: string, load: () => Promise<{ default: Component }>, failed: Component | null = LoadFailedLine): LazyPart {
  const code = shallowRef<Component>();
  const loadFailed = shallowRef(false);
  let pending: Promise<void> | undefined;
  let lastError: unknown;
  const start = (): Promise<void> => {
    if (code.value) return Promise.resolve();
    pending ??= load()
      .then(
        (m) => {
          code.value = markRaw(m.default);
          loadFailed.value = false;
        },
        (e: unknown) => {
          lastError = e;
          loadFailed.value = true;
          debugPrint(`${name} could not load: ${String(e)}`);
        },
      )
      .finally(() => (pending = undefined));
    return pending;
  };
  // a tap on the failure: where the browser keeps the failed code for the page, a reload loads it
  const retry = async (): Promise<void> => {
    await start();
    if (loadFailed.value) await reloadWhenFailedCodeAnswers(lastError);
  };
  const component = defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      if (!code.value) void start();
      return () => {
        if (code.value) return h(code.value, attrs, slots);
        return loadFailed.value && failed ? h(failed, { onRetry: retry }) : null;
      };
    },
  });
  return { component, load: start };
}
