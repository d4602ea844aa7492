import { randomBytes } from 'node:crypto';
import { CookieJar } from './cookie-jar';

/** A page the app built, served from memory. */
export interface ProxyDocument {
  html: string;
  /** What its relative references resolve against. */
  base?: URL;
}

/** One visible web view: its user agent, its cookies and the pages the app gave it. */
export interface ProxySession {
  readonly id: string;
  userAgent: string;
  readonly jar: CookieJar;
  readonly docs: Map<string, ProxyDocument>;
  /** The address the app opened last and the Referer its first request carries. */
  entry?: { href: string; referer?: string };
  /** The last page served (real address): the Referer of the requests made from it. */
  lastDocument?: URL;
  lastUsed: number;
}

const MAX_SESSIONS = 32;
const MAX_DOCS = 8;

/** The sessions of the page proxy; the least recently used goes when there are too many. */
export class ProxySessions {
  private readonly sessions = new Map<string, ProxySession>();

  constructor(private readonly now: () => number = Date.now) {}

  create(userAgent: string): ProxySession {
    const session: ProxySession = {
      id: randomBytes(16).toString('base64url'),
      userAgent,
      jar: new CookieJar(),
      docs: new Map(),
      lastUsed: this.now(),
    };
    this.sessions.set(session.id, session);
    if (this.sessions.size > MAX_SESSIONS) {
      const oldest = [...this.sessions.values()].sort((a, b) => a.lastUsed - b.lastUsed)[0];
      this.sessions.delete(oldest.id);
    }
    return session;
  }

  get(id: string): ProxySession | undefined {
    const session = this.sessions.get(id);
    if (session) session.lastUsed = this.now();
    return session;
  }

  addDocument(session: ProxySession, doc: ProxyDocument): string {
    const id = randomBytes(9).toString('base64url');
    session.docs.set(id, doc);
    if (session.docs.size > MAX_DOCS) session.docs.delete(session.docs.keys().next().value as string);
    return id;
  }

  close(id: string): void {
    this.sessions.delete(id);
  }

  clear(): void {
    this.sessions.clear();
  }
}
