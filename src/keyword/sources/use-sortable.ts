/**
 * Drag to reorder over a list element that Vue renders: SortableJS runs the gesture, the DOM
 * move it made is undone, and the data change goes to `onMove` (Vue then renders the new order).
 * `to` is counted before the item is taken out, so a move downwards names the slot after the target.
 */
import Sortable from 'sortablejs';
import { onBeforeUnmount, watch, type Ref } from 'vue';

export interface SortableHooks {
  onStart(): void;
  onEnd(): void;
  onMove(from: number, to: number): void;
}

export function useSortable(list: Ref<HTMLElement | undefined>, handle: string, hooks: SortableHooks): void {
  let sortable: Sortable | undefined;
  const stop = watch(
    list,
    (el) => {
      sortable?.destroy();
      sortable = el
        ? Sortable.create(el, {
            handle,
            animation: 200,
            forceFallback: true,
            fallbackTolerance: 3,
            ghostClass: 'sortable-ghost',
            chosenClass: 'sortable-chosen',
            onStart: () => hooks.onStart(),
            onEnd: (event) => {
              hooks.onEnd();
              const from = event.oldIndex;
              const to = event.newIndex;
              if (from === undefined || to === undefined || from === to) return;
              // put the node back where Vue left it; Vue moves it itself
              const parent = event.from;
              parent.insertBefore(event.item, parent.children[from > to ? from + 1 : from] ?? null);
              hooks.onMove(from, to > from ? to + 1 : to);
            },
          })
        : undefined;
    },
    { flush: 'post', immediate: true },
  );
  onBeforeUnmount(() => {
    stop();
    sortable?.destroy();
  });
}
