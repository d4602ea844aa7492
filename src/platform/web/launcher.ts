import type { InAppReviewPort } from '../review';
import type { LauncherPort } from '../system';
import type { HostClient } from './host-client';
import { mailtoAddress, WebLauncher } from './system';

/**
 * The launcher through the host's stand-in, which records every address and says whether an app
 * can take it; the page then opens it itself (a new tab, the mail app) unless told not to.
 */
export class HostLauncher implements LauncherPort {
  constructor(
    private readonly client: HostClient,
    private readonly browser: LauncherPort = new WebLauncher(),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    if (!(await this.browser.canOpen(url))) return false;
    return (await this.client.call('launcher/canOpen', { url })).canOpen;
  }

  async open(url: string, mode: 'default' | 'external' | 'inApp' = 'default'): Promise<boolean> {
    if (!(await this.browser.canOpen(url))) return false;
    const answer = await this.client.call('launcher/open', { url, mode });
    if (!answer.opened) return false;
    return answer.openInBrowser ? this.browser.open(url, mode) : true;
  }

  composeEmail(to: string, subject: string, body: string): Promise<boolean> {
    return this.open(mailtoAddress(to, subject, body));
  }
}

/** The in-app review stand-in of the host. */
export class HostInAppReview implements InAppReviewPort {
  constructor(private readonly client: HostClient) {}

  async isAvailable(): Promise<boolean> {
    return (await this.client.call('review/available', {})).available;
  }

  async requestReview(): Promise<void> {
    await this.client.call('review/request', {});
  }
}
