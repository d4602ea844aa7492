import type { KeyState } from './guarded-prefs';

/**
 * Writes the value with `put` after the key's earlier waiting writes and its aside list (written
 * again once when it failed); `queued` stays the key's waiting value until then.
 */
export function writeAfterAside<T>(
  key: string,
  state: KeyState,
  queued: { value: T },
  put: (value: T) => Promise<void>,
  writeAside: (list: string[]) => Promise<void>,
): Promise<void> {
  const release = () => {
    if (state.queued === queued) state.queued = undefined;
  };
  const run = (state.tail ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => ensureAside(key, state, writeAside))
    .then(
      () => {
        release();
        return put(queued.value);
      },
      (e: unknown) => {
        release();
        throw e;
      },
    );
  state.tail = run;
  const clear = () => {
    if (state.tail === run) state.tail = undefined;
  };
  run.then(clear, clear);
  return run;
}

async function ensureAside(key: string, state: KeyState, writeAside: (list: string[]) => Promise<void>): Promise<void> {
  if (!state.aside) return;
  try {
    await state.aside;
  } catch {
    state.aside = writeAside(state.asideList);
    try {
      await state.aside;
    } catch (e) {
      throw new Error(`unreadable ${key} could not be kept aside, so ${key} was not written: ${String(e)}`, { cause: e });
    }
  }
  state.aside = undefined;
}
