/**
 * The ways the keyword screens are opened: a push under a route name (skipped while that route is
 * on top), a replacement of the current page, and a plain push.
 */
import { debugPrint } from '@/platform/log';
import type { Navigator } from '@/core/navigation';
import { KeywordInputScreen, ResultScreen, type ResultScreenArgs } from './keyword-screens';

function failed(what: string) {
  return (e: unknown) => debugPrint(`Error opening ${what}: ${String(e)}`);
}

/** Pushes "/ResultScreen" for the query; nothing while it is the current route. */
export function openResultScreen(nav: Navigator, query: string): void {
  nav.toNamed<void>('/ResultScreen', { arguments: { query } satisfies ResultScreenArgs }).catch(failed('/ResultScreen'));
}

/** Pushes the result screen as a plain page (after voice input on the keyword home). */
export function pushResultScreen(nav: Navigator, query: string): void {
  nav.to(ResultScreen, { props: { query }, preventDuplicates: false }).catch(failed('/ResultScreen'));
}

/**
 * Replaces the current page by the result screen for the query. With `check`, nothing happens
 * while the current page already is a result screen.
 */
export function replaceWithResultScreen(nav: Navigator, query: string, check = true): void {
  nav.offNamed<void>('/ResultScreen', { arguments: { query } satisfies ResultScreenArgs, preventDuplicates: check }).catch(failed('/ResultScreen'));
}

/** Pushes the keyword input page, its field holding the initial query. */
export function openKeywordInput(nav: Navigator, initialQuery = ''): void {
  nav.to(KeywordInputScreen, { props: { initialQuery }, preventDuplicates: false }).catch(failed('the keyword input'));
}
