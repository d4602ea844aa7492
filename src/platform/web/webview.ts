/*
 * Carries the headless web view port over to host calls. Opening yields an id, and the session
 * sends that id with each later call, so the page itself lives on the host and this side holds
 * only the id and a closed flag. Answers are unwrapped to the plain values the port promises, and
 * a failed call rejects to the caller.
 */
import type { ConsoleLine, HeadlessOptions, HeadlessSession, HeadlessWebViewPort, HttpErrorEvent, LoadResult, WebCookie } from '../webview';
import type { HostClient } from './host-client';

/** The headless web view of the host: one session per `open`, one isolated browser context each. */
export class HostHeadlessWebView implements HeadlessWebViewPort {
  constructor(private readonly client: HostClient) {}

  async open(opts: HeadlessOptions = {}): Promise<HeadlessSession> {
    const { id } = await this.client.call('webview/open', opts);
    return new HostHeadlessSession(this.client, id);
  }
}

class HostHeadlessSession implements HeadlessSession {
  private closed = false;
  constructor(private readonly client: HostClient, private readonly id: string) {}

  async load(url: string, opts: { timeoutMs?: number; headers?: Record<string, string> } = {}): Promise<LoadResult> {
    return (await this.client.call('webview/load', { id: this.id, url, ...opts })).result;
  }

  async loadHtml(html: string, baseUrl?: string): Promise<void> {
    // `baseUrl` is left out only when undefined; an empty text is still sent.
    await this.client.call('webview/loadHtml', { id: this.id, html, ...(baseUrl !== undefined ? { baseUrl } : {}) });
  }

  async evaluate(script: string): Promise<string> {
    return (await this.client.call('webview/evaluate', { id: this.id, script })).value;
  }

  async cookies(url: string): Promise<WebCookie[]> {
    return (await this.client.call('webview/cookies', { id: this.id, url })).cookies;
  }

  async clickInFrame(frameUrlPart: string, selector: string): Promise<boolean> {
    return (await this.client.call('webview/clickInFrame', { id: this.id, frameUrlPart, selector })).clicked;
  }

  async drainEvents(): Promise<{ console: ConsoleLine[]; httpErrors: HttpErrorEvent[] }> {
    const { console, httpErrors } = await this.client.call('webview/events', { id: this.id });
    return { console, httpErrors };
  }

  async waitForIdle(timeoutMs: number): Promise<void> {
    await this.client.call('webview/waitForIdle', { id: this.id, timeoutMs });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the call is awaited, so a second `close` made meanwhile sends nothing. It also
    // stays set when the call fails, so the close is sent at most once.
    this.closed = true;
    await this.client.call('webview/close', { id: this.id });
  }
}
