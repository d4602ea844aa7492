/*
 * Mounts the discover grid with a stubbed result grid and checks that one pull refreshes the pager
 * once and that the puller then comes to rest.
 */
import { mount } from '@vue/test-utils';
import { QPullToRefresh, Quasar } from 'quasar';
import { defineComponent, h } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import DiscoverGrid from './discover-grid';

// Vitest hoists this call above the imports, so the component gets the stub. The stub writes the
// feed into an attribute, which lets the test see that the prop was passed on.
vi.mock('@/results/ResultGrid.vue', () => ({
  default: defineComponent({
    props: { pager: Object, pageType: Object, engine: Object, feed: String, scrollTarget: Object },
    setup: (props) => () => h('div', { 'data-testid': 'stub-result-grid', 'data-feed': props.feed }),
  }),
}));

describe('DiscoverGrid', () => {
  it('wraps the result grid in a pull down that refreshes the pager and settles', async () => {
    vi.useFakeTimers();
    try {
      const refresh = vi.fn();
      const scroller = document.createElement('div');
      const wrapper = mount(DiscoverGrid, {
        props: { pager: { refresh } as never, engine: {} as never, feedUrl: 'https://feed.test/new', label: 'New', scrollTarget: scroller },
        global: { plugins: [[Quasar, {}]] },
      });
      const pull = wrapper.findComponent(QPullToRefresh);
      expect(pull.exists()).toBe(true);
      expect(pull.props('scrollTarget')).toBe(scroller);
      expect(pull.find('[data-testid="stub-result-grid"]').attributes('data-feed')).toBe('https://feed.test/new');
      // Calls Quasar's own `trigger` method, which starts a refresh without simulating a touch
      // drag.
      (pull.vm as unknown as { trigger(): void }).trigger();
      expect(refresh).toHaveBeenCalledTimes(1);
      // Quasar ends the puller's animation on a timer, so the fake clock has to move on before the
      // class is checked.
      vi.advanceTimersByTime(300);
      await wrapper.vm.$nextTick();
      expect(pull.find('.q-pull-to-refresh__puller--animating').exists()).toBe(false);
      wrapper.unmount();
    } finally {
      vi.useRealTimers();
    }
  });
});
