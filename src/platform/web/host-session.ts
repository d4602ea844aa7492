import { LAUNCH_PARAM } from '../host-protocol';
import { HostCallError, HostClient, type FetchFn } from './host-client';

/** Where the page keeps the run's token: the app origin's own storage (other loopback ports never see it). */
export const SESSION_STORAGE_KEY = 'quarvel.session';

/** What the session needs of the page. */
export interface SessionPage {
  location: { href: string };
  history: Pick<History, 'replaceState' | 'state'>;
  /** The origin's storage; undefined or throwing where the browser keeps none. */
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

function pageOf(win: Window): SessionPage {
  let storage: Storage | undefined;
  try {
    storage = win.localStorage;
  } catch {
    storage = undefined;
  }
  return { location: win.location, history: win.history, storage };
}

const originText = (value: unknown) => (typeof value === 'string' ? value : '');

const refused = (err: unknown) => err instanceof HostCallError && err.kind === 'forbidden';

function stored(page: SessionPage): string | undefined {
  try {
    return page.storage?.getItem(SESSION_STORAGE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function keep(page: SessionPage, token: string | undefined): void {
  try {
    if (token === undefined) page.storage?.removeItem(SESSION_STORAGE_KEY);
    else page.storage?.setItem(SESSION_STORAGE_KEY, token);
  } catch {
    // a browser that keeps nothing: this page still works, a reload asks for a new address
  }
}

/**
 * Opens the page's session with the native side. An address with a launch secret (`?k=`) trades it,
 * once, for the run's token; the secret leaves the address bar at once, and the token is kept in the
 * origin's storage, so reloads, deep addresses and other tabs of this browser open without asking
 * again. A kept token of an earlier run is dropped. Resolves with the client (and the image origin
 * the host named), or undefined when the page has no session (the caller shows the host's page on
 * how to open the app); throws when the host does not answer.
 */
export async function openHostSession(at: SessionPage = pageOf(window), fetchFn?: FetchFn): Promise<HostClient | undefined> {
  const url = new URL(at.location.href);
  const secret = url.searchParams.get(LAUNCH_PARAM);
  if (secret !== null) {
    url.searchParams.delete(LAUNCH_PARAM);
    at.history.replaceState(at.history.state, '', url.pathname + url.search + url.hash);
    try {
      const { token, imageOrigin } = await new HostClient('', fetchFn).call('session/open', { secret });
      keep(at, token);
      return new HostClient(token, fetchFn, '', originText(imageOrigin));
    } catch (err) {
      // a spent address: a session this browser already has still opens
      if (!refused(err)) throw err;
    }
  }
  const token = stored(at);
  if (token === undefined) return undefined;
  try {
    const { imageOrigin } = await new HostClient(token, fetchFn).call('session/check', {});
    return new HostClient(token, fetchFn, '', originText(imageOrigin));
  } catch (err) {
    if (!refused(err)) throw err;
    keep(at, undefined);
    return undefined;
  }
}
