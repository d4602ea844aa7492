import { loadOnce } from './load-once';

/** The names of `T`'s methods that answer with a promise. */
export type AsyncMethodOf<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * The methods `names` of the object `load` makes, whose code loads with the first call (see
 * `loadOnce`): each call waits for it and is passed on, in the order the calls were made. While it
 * cannot load, the call rejects with the reason and the next call loads it again.
 */
export function laterCalls<T extends object, K extends AsyncMethodOf<T>>(load: () => Promise<T>, names: readonly K[]): Pick<T, K> {
  const target = loadOnce(load);
  const calls: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    calls[name] = (...args: unknown[]) => target().then((t) => (t[name] as (...a: unknown[]) => unknown).apply(t, args));
  }
  return calls as Pick<T, K>;
}
