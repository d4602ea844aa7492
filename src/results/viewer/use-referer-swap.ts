import { onBeforeUnmount, ref } from 'vue';
import { queuePostFrame } from '@/core/post-frame';
import type { LoadState } from '@/core/ui/image-load';
import { afterLoadFailure, afterUserRetry, INITIAL_REFERER, type RefererState } from './image-loading';

/**
 * The referer of one page's full image with its single automatic swap: a failure of the page
 * in view reloads it once with the other referer (after the frame, while the page is shown).
 * `reloadKey` changes whenever the image should load anew.
 */
export function useRefererSwap() {
  const emptyReferer = ref(false);
  const reloadKey = ref(0);
  let state: RefererState = INITIAL_REFERER;
  let lastFailure: LoadState | undefined;
  let lastDecision: 'swap' | 'fail' = 'fail';
  let alive = true;
  onBeforeUnmount(() => (alive = false));

  return {
    emptyReferer,
    reloadKey,
    /** A failed state from the loader; decided once per state. 'swap' while a reload is coming. */
    failed(failure: LoadState, inView = true): 'swap' | 'fail' {
      if (lastFailure === failure) return lastDecision;
      lastFailure = failure;
      const step = afterLoadFailure({ ...state, emptyReferer: emptyReferer.value }, inView);
      state = step.next;
      if (step.kind === 'swap') {
        queuePostFrame(() => {
          if (alive) emptyReferer.value = step.next.emptyReferer;
        });
      }
      lastDecision = step.kind;
      return step.kind;
    },
    /** The retry button: the automatic swap is allowed again and the image reloads. */
    retry(): void {
      state = afterUserRetry(state);
      reloadKey.value++;
    },
  };
}
