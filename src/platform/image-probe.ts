/**
 * Checks of web pages and image addresses on the app's behalf, done by the native side: a page's
 * HTML fetched as a browser would (one User-Agent, no cookies) and image candidates probed with
 * HEAD and GET requests. Both reach only public hosts; sizes and times are capped. Transport
 * failures of a page fetch throw `HttpTransportError`; a probe that fails marks its candidate.
 */

/** What is known of one image candidate before its check. Absent numbers count as 0. */
export interface ProbeCandidate {
  src: string;
  extType?: string;
  width?: number;
  height?: number;
  /** A size text; absent while unknown. */
  size?: string;
}

/** A checked candidate: `index` is its place in the request's list. */
export interface ProbeResult {
  index: number;
  extType: string;
  isSvg: boolean;
  width: number;
  height: number;
  size: string;
  isValidImage: boolean;
}

export interface ProbeBatchRequest {
  candidates: ProbeCandidate[];
  userAgent: string;
  /** Checks in flight at most; the native side caps it at 16. */
  concurrency: number;
}

export interface ProbeBatchAnswer {
  /** One per candidate, in the order the checks finished. */
  results: ProbeResult[];
  /** Debug lines of the checks, in the order they were written. */
  log: string[];
}

export interface PageFetchRequest {
  url: string;
  userAgent: string;
  timeoutMs: number;
}

export interface PageFetchAnswer {
  status: number;
  /** The final address after redirects. */
  url: string;
  text: string;
}

export interface ImageProbePort {
  fetchPage(req: PageFetchRequest): Promise<PageFetchAnswer>;
  checkImages(req: ProbeBatchRequest): Promise<ProbeBatchAnswer>;
}
