/**
 * The app's own host client, used from Node: opens a session with a launch address the host
 * printed, as the page does, and calls `/native/*` on the host's address like the page does.
 */
import { LAUNCH_PARAM } from '../../src/platform/host-protocol';
import { HostClient } from '../../src/platform/web/host-client';
import type { RunningHost } from './host';

/** The run's token, traded for a fresh launch address of the host. */
export async function hostToken(host: Pick<RunningHost, 'url' | 'openAddress'>): Promise<string> {
  const address = new URL(await host.openAddress());
  const opener = new HostClient('', undefined, host.url.replace(/\/+$/, ''));
  return (await opener.call('session/open', { secret: address.searchParams.get(LAUNCH_PARAM) ?? '' })).token;
}

export async function nativeClientFor(host: Pick<RunningHost, 'url' | 'openAddress'>): Promise<HostClient> {
  return new HostClient(await hostToken(host), undefined, host.url.replace(/\/+$/, ''));
}
