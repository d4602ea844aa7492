import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue';
import type { Controller, StateController } from './controller';

/**
 * Ties a screen controller to the component that owns it: started when mounted (its `onReady`
 * runs after the first frame) and released when the component goes.
 */
export function useScreenController<C extends Controller>(controller: C): C {
  onMounted(() => controller.start());
  onBeforeUnmount(() => controller.onClose());
  return controller;
}

/**
 * A counter that changes whenever the controller refreshes the listeners this view registered
 * (ungrouped, or under `group`); read it in a render to rebuild on refresh.
 */
export function useRebuild(controller: Pick<StateController, 'addListener'>, group?: string): Readonly<Ref<number>> {
  const tick = shallowRef(0);
  const remove = controller.addListener(() => {
    tick.value++;
  }, group);
  onBeforeUnmount(remove);
  return tick;
}
