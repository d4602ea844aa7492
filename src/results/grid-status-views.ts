import { QIcon, QSpinner } from 'quasar';
import { defineComponent, h, type PropType } from 'vue';
import { gridFailureLine } from '@/results/failure-kind';
import { lookupText } from '@/l10n';
import GridMessageView from './GridMessageView.vue';
import { glyph, ICON_REFRESH } from './icons';

/**
 * "No image found." and "Please try again later." on two lines, a line saying what failed (when
 * the error is known), and a retry button.
 */
export const FirstPageErrorView = defineComponent({
  name: 'FirstPageErrorView',
  props: {
    retry: { type: Function as PropType<() => void>, required: true },
    // any value a loader failed with
    error: null,
  },
  setup(props) {
    return () =>
      h(GridMessageView, {
        'data-testid': 'first-page-error',
        message: `${lookupText('No image found.')}\n${lookupText('Please try again later.')}`,
        detail: props.error === undefined ? undefined : gridFailureLine(props.error),
        retry: props.retry,
      });
  },
});

/** "The list is currently empty.", with a button only when a retry is given. */
export const EmptyGridView = defineComponent({
  name: 'EmptyGridView',
  props: { retry: { type: Function as PropType<() => void>, default: undefined } },
  setup(props) {
    return () => h(GridMessageView, { 'data-testid': 'empty-grid', message: lookupText('The list is currently empty.'), retry: props.retry });
  },
});

/** The trailing cell after a failed later page: a refresh icon; a tap retries. */
export const NextPageErrorView = defineComponent({
  name: 'NextPageErrorView',
  props: { retry: { type: Function as PropType<() => void>, required: true } },
  setup(props) {
    return () =>
      h(
        'div',
        {
          class: 'row justify-center cursor-pointer',
          style: 'padding: 16px 0',
          role: 'button',
          'aria-label': lookupText('tryAgain'),
          'data-testid': 'next-page-error',
          onClick: () => props.retry(),
        },
        [h(QIcon, { name: glyph(ICON_REFRESH), size: '16px' })],
      );
  },
});

export const FirstPageProgressView = defineComponent({
  name: 'FirstPageProgressView',
  setup() {
    return () => h('div', { class: 'row justify-center', style: 'padding: 32px', 'data-testid': 'first-page-progress' }, [h(QSpinner, { size: '36px', color: 'primary' })]);
  },
});

export const NextPageProgressView = defineComponent({
  name: 'NextPageProgressView',
  setup() {
    return () => h('div', { class: 'row justify-center', style: 'padding: 16px 0', 'data-testid': 'next-page-progress' }, [h(QSpinner, { size: '28px', color: 'primary' })]);
  },
});
