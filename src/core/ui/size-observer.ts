import { defineComponent, getCurrentInstance, onBeforeUnmount, onMounted } from 'vue';

export interface ObservedSize {
  width: number;
  height: number;
}

/**
 * Quasar's resize observer for the home shell's bars and tabs: emits `resize` with its parent's size
 * (its offset width and height) as the parent is first laid out, then, `debounce` ms after a change,
 * when the size differs. The first size comes with the browser's first observation, after the frame's
 * layout, instead of a layout forced as the component mounts.
 */
export const SizeObserver = defineComponent({
  name: 'QResizeObserver',
  props: { debounce: { type: [String, Number], default: 100 } },
  emits: { resize: (_size: ObservedSize) => true },
  setup(props, { emit, expose }) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let target: HTMLElement | undefined;
    let observer: ResizeObserver | undefined;
    let size: ObservedSize = { width: -1, height: -1 };
    let observed = false;

    function emitSize(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (!target) return;
      const { offsetWidth: width, offsetHeight: height } = target;
      if (width === size.width && height === size.height) return;
      size = { width, height };
      emit('resize', size);
    }

    function trigger(immediately?: boolean): void {
      if (immediately === true || Number(props.debounce) === 0) emitSize();
      else if (timer === undefined) timer = setTimeout(emitSize, Number(props.debounce));
    }

    const instance = getCurrentInstance();
    expose({ trigger });
    onMounted(() => {
      const parent = (instance?.vnode.el as Node | null)?.parentNode;
      if (!(parent instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return;
      target = parent;
      observer = new ResizeObserver(() => {
        // the first observation is the first layout: its size goes out at once
        trigger(!observed);
        observed = true;
      });
      observer.observe(parent);
    });
    onBeforeUnmount(() => {
      if (timer !== undefined) clearTimeout(timer);
      observer?.disconnect();
      target = undefined;
    });
    return () => null;
  },
});
