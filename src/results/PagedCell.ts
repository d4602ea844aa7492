import { defineComponent, onMounted, type PropType } from 'vue';

/**
 * A grid cell that tells the paged layout it was built (scrolled into the rendered window), then
 * renders its content.
 */
export default defineComponent({
  name: 'PagedCell',
  props: {
    index: { type: Number, required: true },
    onBuilt: { type: Function as PropType<(index: number) => void>, required: true },
  },
  setup(props, { slots }) {
    onMounted(() => props.onBuilt(props.index));
    return () => slots.default?.();
  },
});
