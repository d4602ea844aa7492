import type { InAppReviewPort } from '../review';
import type { LauncherPort } from '../system';
import type { HostClient } from './host-client';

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

const OPENABLE = /^(https?|mailto|market):/i;

/** Opens addresses in a new tab without giving it a handle on the app; only web, mail and store addresses. */
export class WebLauncher implements LauncherPort {
  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url.trim());
  }

  async open(url: string): Promise<boolean> {
    const target = storeToWeb(url.trim());
    if (!OPENABLE.test(target)) return false;
    if (/^mailto:/i.test(target)) {
      const a = document.createElement('a');
      a.href = target;
      a.rel = 'noopener';
      a.click();
      return true;
    }
    // with "noopener" window.open returns null even when the tab opened, so no failure can be seen
    window.open(target, '_blank', 'noopener');
    return true;
  }

  async composeEmail(to: string, subject: string, body: string): Promise<boolean> {
    return this.open(mailtoAddress(to, subject, body));
  }
}

/** `mailto:` with the recipient, subject and body encoded, so none can add fields of its own. */
export function mailtoAddress(to: string, subject: string, body: string): string {
  const recipient = encodeURIComponent(to.trim()).replace(/%40/g, '@');
  return `mailto:${recipient}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Store addresses open on the store's web site, which is all a browser can show. */
function storeToWeb(url: string): string {
  const m = /^market:\/\/details\?(.*)$/i.exec(url);
  return m ? `https://play.google.com/store/apps/details?${m[1]}` : url;
}
