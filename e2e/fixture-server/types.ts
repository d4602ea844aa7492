import type { IncomingMessage } from 'node:http';

/** One canned answer of the fixture engine server. */
export interface FixtureAnswer {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: string | Uint8Array;
}

export interface FixtureRequest {
  method: string;
  /** The Host header as sent (the engine's real host name). */
  host: string;
  url: URL;
  headers: IncomingMessage['headers'];
  body: Uint8Array;
}

/**
 * A route: requests whose host matches (exact name or RegExp) and whose path matches are answered
 * by `handle`. `scenario` is the server's current scenario for the route's engine ("ok" by default;
 * tests switch it to e.g. "404", "500", "robot", "consent", "truncated", "empty").
 */
export interface FixtureRoute {
  engine: string;
  host: string | RegExp;
  method?: string;
  path: string | RegExp;
  handle(req: FixtureRequest, scenario: string): FixtureAnswer | Promise<FixtureAnswer>;
}
