// The navigator's rarer moves, loaded with the screens that make them.
import { toPredicate, type Navigator, type RouteEntry, type RoutePredicate } from './navigation';

/** Pops the top page with `result`, then pushes a named route. */
export function offAndToNamed<T = unknown>(nav: Navigator, name: string, opts: { arguments?: unknown; result?: unknown } = {}): Promise<T | undefined> {
  const entry = nav.build(name, opts.arguments);
  // the root may go here too: the new page takes its place at once
  if (nav.slots.length > 0) nav.popTop(opts.result);
  return nav.push<T>(entry);
}

/**
 * Removes one page wherever it lies (its push settles with `result`); the root only when
 * another page stays. False when the page is not on the stack.
 */
export function removeRoute(nav: Navigator, route: RouteEntry, result?: unknown): boolean {
  const slots = nav.slots;
  const at = slots.findIndex((s) => s.entry === route);
  if (at < 0 || slots.length < 2) return false;
  const wasTop = at === slots.length - 1;
  const [slot] = slots.splice(at, 1);
  nav.commit();
  slot.complete(result);
  if (wasTop) nav.notify((o) => o.didPop?.(slot.entry, nav.current));
  else nav.notify((o) => o.didRemove?.(slot.entry, slots[at - 1]?.entry));
  return true;
}

/** Puts a named route in place of one page wherever it lies; the old page's push settles with `result`. */
export function replaceRoute<T = unknown>(
  nav: Navigator,
  route: RouteEntry,
  name: string,
  opts: { arguments?: unknown; result?: unknown; fadeInMs?: number } = {},
): Promise<T | undefined> | undefined {
  const at = nav.slots.findIndex((s) => s.entry === route);
  if (at < 0) return undefined;
  const entry = nav.build(name, opts.arguments, opts.fadeInMs);
  const { promise, slot } = nav.slotFor<T>(entry);
  const [old] = nav.slots.splice(at, 1, slot);
  nav.commit();
  old.complete(opts.result);
  nav.notify((o) => o.didReplace?.(entry, old.entry));
  return promise;
}

/** Pops pages until the top one is accepted by `until` (a predicate or a route name), never the root. */
export function popUntil(nav: Navigator, until: RoutePredicate | string): void {
  const keep = toPredicate(until);
  while (nav.canPop() && !keep(nav.current!)) nav.back();
}
