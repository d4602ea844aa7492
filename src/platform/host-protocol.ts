/**
 * The JSON API between the app and its native side. Every call is `POST /native/<name>` with a
 * JSON body (unless noted) and the header `X-Quarvel-Token`; answers are JSON `{ ok: true, ... }`
 * or `{ ok: false, error: { kind, message } }` with a 4xx/5xx status. Byte values travel as
 * base64 texts. Imported by both sides (types only).
 */
import type {
  AuthenticationResponseJSON,
  PublicKeyCredentialCreationOptionsJSON,
  PublicKeyCredentialRequestOptionsJSON,
  RegistrationResponseJSON,
} from '@simplewebauthn/browser';
import type { CloudApp, CloudOptions, CrashRecord, RemoteConfigValue } from './cloud';
import type { FolderListing, MovedFile, SavedImage } from './download-folders';
import type { FileInfo, PlatformPaths } from './files';
import type { Header, HttpErrorKind } from './http';
import type { PageFetchAnswer, PageFetchRequest, ProbeBatchAnswer, ProbeBatchRequest } from './image-probe';
import type { PrefEntry } from './prefs';
import type { ConsoleLine, HttpErrorEvent, LoadResult, WebCookie } from './webview';
import type { DomainCookie } from './webview-visible';

export const TOKEN_HEADER = 'x-quarvel-token';
/** The largest JSON body of a call the host reads. */
export const MAX_CALL_BODY_BYTES = 64 * 1024 * 1024;
/** The WebAuthn relying party of biometric unlock: the app must be opened on this host name. */
export const WEBAUTHN_RP_ID = 'localhost';
/**
 * The address the host prints carries a one-time launch secret in this query parameter
 * (`http://127.0.0.1:8787/?k=<secret>`); the page exchanges it once ("session/open") for the
 * run's token and keeps the token in the app origin's own storage, never in a cookie.
 */
export const LAUNCH_PARAM = 'k';
/** The host's page that says to open the address it printed (served without a token). */
export const LAUNCH_PAGE_PATH = '/native/launch';

export interface ApiError {
  kind: string;
  message: string;
}

export type Ok<T> = { ok: true } & T;
export type Fail = { ok: false; error: ApiError };
export type Answer<T> = Ok<T> | Fail;

export interface Calls {
  // the session: the one call answered without the token (the secret is its proof), and a check of a kept token;
  // both tell where network images load from (the host's image port, `http://127.0.0.1:PORT`)
  'session/open': { req: { secret: string }; res: { token: string; imageOrigin: string } };
  'session/check': { req: Record<string, never>; res: { imageOrigin: string } };
  /** JSON calls made at the same moment, in one request; each answered with the status and body it would have had alone. */
  batch: { req: { calls: Array<{ name: string; req: unknown }> }; res: { answers: Array<{ status: number; body: unknown }> } };
  // preference store
  'prefs/load': { req: Record<string, never>; res: { entries: Record<string, PrefEntry> } };
  /**
   * Ops applied in order in one transaction; answered once durable. With `transaction`, the ops
   * are one part of a transaction larger than one call: parts 0, 1, … are held by the host until
   * the `last`, which applies all of them in order in one transaction. The host holds the parts
   * of one transaction at a time (a part 0 drops those of another); a part that does not follow
   * the parts held is refused.
   */
  'prefs/write': {
    req: {
      ops: Array<{ op: 'set'; key: string; entry: PrefEntry } | { op: 'remove'; key: string } | { op: 'clear' }>;
      transaction?: { id: string; part: number; last: boolean };
    };
    res: Record<string, never>;
  };
  // files (paths relative to the data root)
  'fs/paths': { req: Record<string, never>; res: { paths: PlatformPaths } };
  'fs/read': { req: { path: string }; res: { base64: string } };
  'fs/write': { req: { path: string; base64: string }; res: Record<string, never> };
  'fs/list': { req: { path: string }; res: { entries: FileInfo[] } };
  'fs/stat': { req: { path: string }; res: { info: FileInfo | null } };
  'fs/delete': { req: { path: string }; res: { deleted: boolean } };
  'fs/mkdir': { req: { path: string }; res: Record<string, never> };
  'fs/copy': { req: { from: string; to: string }; res: Record<string, never> };
  'fs/move': { req: { from: string; to: string }; res: Record<string, never> };
  // download folders (data-root paths inside the download folders)
  'downloads/folders': { req: { base: string }; res: { listing: FolderListing } };
  'downloads/createFolder': { req: { base: string; name: string }; res: { path: string } };
  'downloads/deleteFolder': { req: { path: string; recursive: boolean }; res: { deleted: boolean } };
  'downloads/moveFiles': { req: { files: readonly string[]; target: string }; res: { moved: MovedFile[] } };
  'downloads/saveImage': { req: { source: string; folder: string; name: string }; res: { result: SavedImage } };
  /** Answered once the files' bytes are on the disk. */
  'downloads/flush': { req: { files: readonly string[] }; res: Record<string, never> };
  // http relay
  http: {
    req: {
      method: string;
      url: string;
      headers: Header[];
      bodyText?: string;
      bodyBase64?: string;
      multipart?: {
        fields: Header[];
        files: Array<{ field: string; filename: string; contentType: string; base64?: string; path?: string }>;
      };
      followRedirects: boolean;
      timeoutMs: number;
      maxBytes: number;
      responseType: 'text' | 'bytes';
    };
    res: { status: number; headers: Header[]; url: string; bodyText?: string; bodyBase64?: string };
  };
  download: {
    req: { url: string; headers: Header[]; path: string; timeoutMs: number; maxBytes: number; followRedirects: boolean; flush?: boolean };
    res: { status: number; size: number; contentType: string; headers: Header[]; saved: boolean };
  };
  // media extractor: page HTML and image checks (public hosts only, no cookies)
  'extractor/page': { req: PageFetchRequest; res: PageFetchAnswer };
  'extractor/probe': { req: ProbeBatchRequest; res: ProbeBatchAnswer };
  // headless web view
  'webview/open': { req: { userAgent?: string; headers?: Record<string, string>; viewport?: { width: number; height: number } }; res: { id: string } };
  'webview/load': { req: { id: string; url: string; timeoutMs?: number; headers?: Record<string, string> }; res: { result: LoadResult } };
  'webview/loadHtml': { req: { id: string; html: string; baseUrl?: string }; res: Record<string, never> };
  'webview/evaluate': { req: { id: string; script: string }; res: { value: string } };
  'webview/cookies': { req: { id: string; url: string }; res: { cookies: WebCookie[] } };
  'webview/clickInFrame': { req: { id: string; frameUrlPart: string; selector: string }; res: { clicked: boolean } };
  'webview/events': { req: { id: string }; res: { console: ConsoleLine[]; httpErrors: HttpErrorEvent[] } };
  'webview/waitForIdle': { req: { id: string; timeoutMs: number }; res: Record<string, never> };
  'webview/close': { req: { id: string }; res: Record<string, never> };
  // visible web views: pages served by the page proxy on a second loopback port (`frameUrl`)
  'proxy/open': {
    req: { url: string; userAgent: string; referer?: string; cookies?: DomainCookie[]; sessionId?: string };
    res: { frameUrl: string; sessionId: string };
  };
  'proxy/html': { req: { html: string; baseUrl?: string; userAgent?: string; sessionId?: string }; res: { frameUrl: string; sessionId: string } };
  'proxy/close': { req: { sessionId: string }; res: Record<string, never> };
  // disk cache: deletes the files under cache/<folder> (folders and links stay; links never followed)
  'cache/clear': { req: { folder: string }; res: { deleted: number; exists: boolean; failures: Array<{ path: string; error: string }> } };
  // native channels and the wallpaper stand-in
  channel: { req: { channel: string; method: string; args?: Record<string, unknown> }; res: { result: unknown } };
  wallpaper: { req: { base64: string; location: number }; res: { result: string } };
  // cloud stand-ins
  'cloud/apps': { req: Record<string, never>; res: { apps: CloudApp[] } };
  'cloud/initializeApp': { req: { name: string; options: CloudOptions }; res: { app: CloudApp } };
  'cloud/options': { req: Record<string, never>; res: { options: CloudOptions } };
  'cloud/event': { req: { name: string; parameters?: Record<string, string | number | boolean> }; res: Record<string, never> };
  'cloud/screen': { req: { screenName: string; screenClass?: string }; res: Record<string, never> };
  'cloud/crash': { req: CrashRecord; res: Record<string, never> };
  'cloud/config/fetch': {
    req: { defaults: Record<string, RemoteConfigValue>; fetchTimeoutMs: number; minimumFetchIntervalMs: number };
    res: { activated: boolean; values: Record<string, string> };
  };
  // shared-in media
  'shared/initial': { req: Record<string, never>; res: { media: Array<{ path: string; mimeType?: string }> } };
  /** Long poll: answers when media arrive after `since` (a sequence number) or after ~25 s with none. */
  'shared/poll': { req: { since: number }; res: { seq: number; media: Array<{ path: string; mimeType?: string }> } };
  'shared/reset': { req: Record<string, never>; res: Record<string, never> };
  /** Queues files (host paths outside or data-root paths) as shared media; copies them into the data root. */
  'shared/add': { req: { paths: string[] }; res: Record<string, never> };
  // the installation's configuration values
  'config/backup': { req: Record<string, never>; res: { passphrase: string } };
  // stand-in ads
  'ads/request': { req: { kind: 'sdk' | 'banner' | 'mrec' | 'interstitial' | 'consent'; unitId?: string; action: string; detail?: Record<string, unknown> }; res: { result: Record<string, unknown> } };
  // launcher and in-app review stand-ins
  'launcher/canOpen': { req: { url: string }; res: { canOpen: boolean } };
  /** `openInBrowser` false: the stand-in only recorded the address. */
  'launcher/open': { req: { url: string; mode?: 'default' | 'external' | 'inApp' }; res: { opened: boolean; openInBrowser: boolean } };
  'review/available': { req: Record<string, never>; res: { available: boolean } };
  'review/request': { req: Record<string, never>; res: Record<string, never> };
  // biometric unlock: one WebAuthn credential of the app, challenges issued and answers verified by the host
  'webauthn/status': { req: Record<string, never>; res: { registered: boolean } };
  'webauthn/register/options': { req: Record<string, never>; res: { options: PublicKeyCredentialCreationOptionsJSON } };
  'webauthn/register': { req: { response: RegistrationResponseJSON }; res: { registered: boolean } };
  'webauthn/authenticate/options': { req: Record<string, never>; res: { options: PublicKeyCredentialRequestOptionsJSON } };
  'webauthn/authenticate': { req: { response: AuthenticationResponseJSON }; res: { verified: boolean } };
}

export type CallName = keyof Calls;
export type { HttpErrorKind };

/**
 * Network images: `GET /native/image?url=<address>&h=<base64url JSON of headers>&sig=<hex HMAC-SHA256
 * of "url\nh" keyed with the token>`, on the host's image port (the session's `imageOrigin`).
 * Files: `GET /native/file?path=<data-root path>&sig=<HMAC of path>`.
 */
export const IMAGE_PATH = '/native/image';

/**
 * Calls whose bytes travel raw, not as base64 in JSON: `POST /native/<name>?path=<data-root path>`
 * with the token header. "fs/readBytes" answers the file's bytes (`application/octet-stream`);
 * "fs/writeBytes" takes them as its body and answers `{ ok: true }`; "fs/createBytes" likewise
 * writes a new file only, answering `{ ok: true, created }` (false: something was at the path).
 * Failures answer JSON as above.
 */
export const BYTES_CALLS = ['fs/readBytes', 'fs/writeBytes', 'fs/createBytes'] as const;
export type BytesCallName = (typeof BYTES_CALLS)[number];
export const FILE_PATH = '/native/file';
