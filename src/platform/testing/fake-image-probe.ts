import { HttpTransportError } from '../http';
import type { ImageProbePort, PageFetchAnswer, PageFetchRequest, ProbeBatchAnswer, ProbeBatchRequest, ProbeCandidate, ProbeResult } from '../image-probe';

/** What the fake checker answers for one candidate: fields of the result, or a marked-invalid one. */
export type FakeProbeAnswer = Partial<Omit<ProbeResult, 'index'>>;

/**
 * Page fetches from a table of pages (status 404 for an unknown address; a page may throw an
 * `HttpTransportError` to imitate a failure) and image checks by a rule per candidate (valid
 * 800×600 by default). Records every request; a batch can be held until `release()`.
 */
export class FakeImageProbe implements ImageProbePort {
  readonly pages = new Map<string, string | PageFetchAnswer | HttpTransportError>();
  readonly pageRequests: PageFetchRequest[] = [];
  readonly batches: ProbeBatchRequest[] = [];
  rule: (c: ProbeCandidate) => FakeProbeAnswer = () => ({});
  /** When set, a batch waits for `release()`. */
  hold = false;
  /** When set, the next batch fails with it. */
  failNext?: Error;
  private held: Array<() => void> = [];

  async fetchPage(req: PageFetchRequest): Promise<PageFetchAnswer> {
    this.pageRequests.push(req);
    const page = this.pages.get(req.url);
    if (page instanceof HttpTransportError) throw page;
    if (page === undefined) return { status: 404, url: req.url, text: '' };
    return typeof page === 'string' ? { status: 200, url: req.url, text: page } : page;
  }

  async checkImages(req: ProbeBatchRequest): Promise<ProbeBatchAnswer> {
    this.batches.push(req);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    const results = req.candidates.map((c, index): ProbeResult => {
      const a = this.rule(c);
      const extType = a.extType ?? c.extType ?? 'unknown';
      const isSvg = a.isSvg ?? extType === 'svg';
      return {
        index,
        extType,
        isSvg,
        width: a.width ?? (c.width || (isSvg ? 200 : 800)),
        height: a.height ?? (c.height || (isSvg ? 200 : 600)),
        size: a.size ?? c.size ?? 'Unknown',
        isValidImage: a.isValidImage ?? true,
      };
    });
    return { results, log: [] };
  }

  /** Lets every held batch go on. */
  release(): void {
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
  }
}
