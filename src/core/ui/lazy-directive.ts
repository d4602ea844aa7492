import { markRaw, type DirectiveBinding, type ObjectDirective, type VNode } from 'vue';
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';

type Bound = [binding: DirectiveBinding, vnode: VNode];

/**
 * A directive whose code loads when it is first bound to an element, for directives that set up in
 * `beforeMount` and act on later events (gestures). An element bound before the code is in gets it
 * with its latest binding as soon as it arrives; one unbound meanwhile never gets it. A failed load
 * is logged and the next element bound tries again.
 */
export function lazyDirective(name: string, load: () => Promise<ObjectDirective>): ObjectDirective {
  let code: ObjectDirective | undefined;
  const waiting = new Map<HTMLElement, Bound>();
  const loadCode = loadOnce(load);
  const start = () =>
    loadCode().then(
      (loaded) => {
        code = loaded;
        for (const [el, [binding, vnode]] of waiting) loaded.beforeMount?.(el, binding, vnode, null);
        waiting.clear();
      },
      (e: unknown) => debugPrint(`${name} could not load: ${String(e)}`),
    );
  return markRaw<ObjectDirective>({
    beforeMount(el: HTMLElement, binding, vnode, prev) {
      if (code) return code.beforeMount?.(el, binding, vnode, prev);
      waiting.set(el, [binding, vnode]);
      void start();
    },
    updated(el: HTMLElement, binding, vnode, prev) {
      if (waiting.has(el)) waiting.set(el, [binding, vnode]);
      else code?.updated?.(el, binding, vnode, prev);
    },
    beforeUnmount(el: HTMLElement, binding, vnode, prev) {
      if (!waiting.delete(el)) code?.beforeUnmount?.(el, binding, vnode, prev);
    },
  });
}
