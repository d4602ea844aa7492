/**
 * `load` run at the first call and its promise kept for the later ones; after it failed, the
 * next call runs it again (code loaded at first use: a lost connection is not kept for good).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending) return pending;
    const started = load();
    pending = started;
    started.catch(() => {
      if (pending === started) pending = undefined;
    });
    return started;
  };
}
