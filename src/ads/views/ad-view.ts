import { defineComponent, h, onBeforeUnmount, type PropType } from 'vue';
import { debugPrint } from '@/platform/log';
import { lookupText } from '@/l10n';
import type { BannerAd } from '../ad-objects';

/** The two errors of the ads service's ad view; `SafeAdWidget` hides the ad on either. */
export const AD_NOT_LOADED_MESSAGE = 'AdView needs an ad that has finished loading';
export const AD_ALREADY_SHOWN_MESSAGE = 'This ad is already shown in another AdView';
const AD_VIEW_ERRORS = [AD_NOT_LOADED_MESSAGE, AD_ALREADY_SHOWN_MESSAGE];

export function isAdViewError(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return AD_VIEW_ERRORS.some((m) => text.includes(m));
}

const BUTTON_STYLE = { display: 'block', padding: '0', margin: '0', border: '0', background: 'none', cursor: 'pointer', flex: 'none' };

/** Which view shows each ad: one ad is drawn by one view at a time. */
const shownBy = new WeakMap<BannerAd, symbol>();

/**
 * The ads service's view of a loaded banner-type ad: its creative at the ad's size; a tap is
 * reported as a click. It throws while drawing an ad that is not loaded or shown elsewhere.
 */
export const AdView = defineComponent({
  name: 'AdView',
  props: { ad: { type: Object as PropType<BannerAd>, required: true } },
  setup(props) {
    const me = Symbol('AdView');
    let held: BannerAd | undefined;
    onBeforeUnmount(() => {
      if (held && shownBy.get(held) === me) shownBy.delete(held);
    });
    const click = () => {
      debugPrint('AdView: Ad clicked (instance: ' + props.ad.number + ')');
      void props.ad.recordClick().catch((e: unknown) => debugPrint('AdView: Error reporting a click: ' + String(e)));
    };
    return () => {
      const ad = props.ad;
      if (!ad.hasResponseInfo || ad.isDisposed) throw new Error(`${AD_NOT_LOADED_MESSAGE} (instance: ${ad.number})`);
      const owner = shownBy.get(ad);
      if (owner && owner !== me) throw new Error(`${AD_ALREADY_SHOWN_MESSAGE} (instance: ${ad.number})`);
      if (held && held !== ad && shownBy.get(held) === me) shownBy.delete(held);
      shownBy.set(ad, me);
      held = ad;
      const { width, height } = ad.size;
      return h(
        'button',
        {
          type: 'button',
          class: 'ad-view',
          style: { ...BUTTON_STYLE, width: `${width}px`, height: `${height}px` },
          'aria-label': lookupText('advertisement'),
          'data-testid': 'ad-view',
          'data-ad-id': ad.id,
          'data-ad-kind': ad.kind,
          onClick: click,
        },
        ad.creative ? [h('img', { src: ad.creative, alt: '', width, height, draggable: 'false', style: { display: 'block' } })] : [],
      );
    };
  },
});
