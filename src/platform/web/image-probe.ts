/*
 * Hands page fetches and image checks to the host with the request object itself as the payload; a
 * rejected call passes straight on to the caller.
 */
import type { ImageProbePort, PageFetchAnswer, PageFetchRequest, ProbeBatchAnswer, ProbeBatchRequest } from '../image-probe';
import type { HostClient } from './host-client';

/** Page fetches and image checks done by the host. */
export class HostImageProbe implements ImageProbePort {
  constructor(private readonly client: HostClient) {}

  async fetchPage(req: PageFetchRequest): Promise<PageFetchAnswer> {
    const res = await this.client.call('extractor/page', req);
    // Only these fields are copied, so extra ones in the answer stay behind.
    return { status: res.status, url: res.url, text: res.text };
  }

  async checkImages(req: ProbeBatchRequest): Promise<ProbeBatchAnswer> {
    const res = await this.client.call('extractor/probe', req);
    return { results: res.results, log: res.log };
  }
}
