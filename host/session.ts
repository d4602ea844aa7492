import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { sendHtmlPage } from './static-files';
import { sameSecret } from './sign';

/**
 * The launch secrets of a run. The address the host prints carries the current one; it opens one
 * session (the page trades it for the run's token) and is then spent, and a fresh one is
 * announced for the next browser. Only who sees the host's output can open the app.
 */
export class LaunchSecrets {
  private current: string;

  constructor(
    private readonly announce: (secret: string) => void = () => undefined,
    private readonly make: () => string = () => randomBytes(32).toString('hex'),
  ) {
    this.current = make();
  }

  /** The secret the next launch address carries. */
  get secret(): string {
    return this.current;
  }

  /** Whether `given` is the current secret; a match spends it and announces the next one. */
  exchange(given: unknown): boolean {
    if (!sameSecret(this.current, given)) return false;
    this.current = this.make();
    this.announce(this.current);
    return true;
  }
}

export const SPENT_SECRET =
  'This address was opened already or was not printed by this run of the host: open the newest address the host printed';

/** The host's page for a browser without a session: it says to open the printed address, and carries no token. */
export function sendLaunchPage(res: ServerResponse, head: boolean, port: number): void {
  const body = Buffer.from(
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>Quarvel Pro</title></head><body style="font-family:sans-serif;margin:24px;max-width:36em;line-height:1.5">' +
      '<h2>Quarvel Pro</h2><p data-testid="launch-page">To open the app, open the address that <code>npm start</code> printed in its terminal. ' +
      `It looks like <code>http://127.0.0.1:${port}/?k=…</code> and works once; ` +
      'after that, reloads and new tabs of the same browser keep working.</p>' +
      '<p>For another browser, open the newest address the terminal shows: the host prints a fresh one each time one is used.</p></body></html>',
  );
  sendHtmlPage(res, body, head);
}
