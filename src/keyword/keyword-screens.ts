/** The keyword screens, loaded on their first push (the ways they are opened: `keyword-openers`). */
import { lazyScreen } from '@/core/lazy-screen';
import { withImageFilter } from '@/results/sbi-result/image-filter-tools';

export const KeywordScreen = lazyScreen('KeywordScreen', () => import('./home/KeywordScreen.vue'));
export const KeywordInputScreen = lazyScreen('KeywordInputScreen', () => import('./input/KeywordInputScreen.vue'));
export const ResultScreen = lazyScreen('ResultScreen', withImageFilter(() => import('./result/ResultScreen.vue')));
export const SourceScreen = lazyScreen('SourceScreen', () => import('./sources/SourceScreen.vue'));

/** The arguments of "/ResultScreen". */
export interface ResultScreenArgs {
  query: string;
}
