/**
 * Some browsers keep a module that failed to load as failed for the rest of the page: importing it
 * again fails at once, without asking the network. When the address the failure names (a chunk of
 * this app) answers now, only a reload of the page can load it: this reloads and answers true.
 * False when the failure names no address of the app, or the address still does not answer.
 */
export async function reloadWhenFailedCodeAnswers(
  error: unknown,
  page: { origin: string; reload(): void } = { origin: location.origin, reload: () => location.reload() },
  get: (url: string) => Promise<{ ok: boolean }> = (url) => fetch(url, { cache: 'no-store' }),
): Promise<boolean> {
  const named = /https?:\/\/[^\s'"]+/.exec(error instanceof Error ? error.message : String(error))?.[0];
  if (!named) return false;
  let url: URL;
  try {
    url = new URL(named);
  } catch {
    return false;
  }
  if (url.origin !== page.origin) return false;
  try {
    if (!(await get(url.href)).ok) return false;
  } catch {
    return false;
  }
  page.reload();
  return true;
}
