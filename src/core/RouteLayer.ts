import { defineComponent, h, provide, type PropType } from 'vue';
import { ROUTE_ENTRY_KEY, type RouteEntry } from './navigation';

/** One page of the stack in its own full-size layer; the page can read its entry with `useRouteEntry`. */
export default defineComponent({
  name: 'RouteLayer',
  props: { entry: { type: Object as PropType<RouteEntry>, required: true } },
  setup(props) {
    provide(ROUTE_ENTRY_KEY, props.entry);
    return () =>
      h(
        'div',
        {
          class: 'route-layer',
          'data-route': props.entry.name,
          // the keyframes are the root view's
          style: props.entry.fadeInMs ? { animation: `route-fade-in ${props.entry.fadeInMs}ms ease both` } : undefined,
        },
        [h(props.entry.component, { ...props.entry.props })],
      );
  },
});
