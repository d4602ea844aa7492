/*
 * Wraps the result grid of one discover feed in Quasar's pull-to-refresh; both get the same scroll
 * target, so the pull and the grid follow one scroller.
 */
import { defineComponent, h, type PropType } from 'vue';
import { QPullToRefresh } from 'quasar';
import { PageType, type Engine } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import ResultGrid from '@/results/ResultGrid.vue';
import type { ResultPager } from '@/results/result-pager';

/** A discover category's result grid, refreshed by a pull down (the pull comes with the grid's code). */
export default defineComponent({
  name: 'DiscoverGrid',
  props: {
    pager: { type: Object as PropType<ResultPager<ImageItem>>, required: true },
    engine: { type: Object as PropType<Engine>, required: true },
    feedUrl: { type: String, required: true },
    label: { type: String, required: true },
    scrollTarget: { type: Object as PropType<HTMLElement>, required: true },
  },
  setup(props) {
    // `done` is called right after the refresh starts, without waiting for the new page, so the
    // puller settles at once however long the loading takes.
    const refresh = (done: () => void): void => {
      props.pager.refresh();
      done();
    };
    return () =>
      h(QPullToRefresh, { scrollTarget: props.scrollTarget, onRefresh: refresh }, () =>
        h(ResultGrid, { pager: props.pager, pageType: PageType.discover, engine: props.engine, feed: props.feedUrl, scrollTarget: props.scrollTarget }),
      );
  },
});
