/*
 * Passes media from the host to listeners by sending one poll after another while the listener set
 * is not empty. The first listener starts the loop, and `polling` keeps later ones from starting a
 * second. `since` outlives the loop, so a listener added after a pause resumes from the last
 * sequence number.
 */
import { debugPrint } from '@/platform/log';
import type { SharedMedia, SharedMediaPort } from '../shared-media';
import type { HostClient } from './host-client';

const RETRY_MIN_MS = 1_000;
const RETRY_MAX_MS = 30_000;

/** Shared-in media from the host: the start-up share, then a long-poll loop while anyone listens. */
export class HostSharedMedia implements SharedMediaPort {
  private readonly listeners = new Set<(m: SharedMedia[]) => void>();
  private since = 0;
  private polling = false;

  constructor(private readonly client: HostClient) {}

  async initialMedia(): Promise<SharedMedia[]> {
    return (await this.client.call('shared/initial', {})).media;
  }

  onMedia(listener: (media: SharedMedia[]) => void): () => void {
    this.listeners.add(listener);
    if (!this.polling) void this.loop();
    return () => this.listeners.delete(listener);
  }

  async reset(): Promise<void> {
    await this.client.call('shared/reset', {});
  }

  private async loop(): Promise<void> {
    this.polling = true;
    let retryMs = RETRY_MIN_MS;
    while (this.listeners.size > 0) {
      try {
        const { seq, media } = await this.client.call('shared/poll', { since: this.since });
        this.since = seq;
        retryMs = RETRY_MIN_MS;
        // Iterates over a copy: a listener added during delivery waits for the next batch.
        if (media.length > 0) for (const l of [...this.listeners]) l(media);
      } catch (err) {
        debugPrint(`Shared media poll failed: ${(err as Error)?.message ?? String(err)}`);
        await new Promise((r) => setTimeout(r, retryMs));
        // Failures in a row wait 1, 2, 4, 8, 16, then 30 seconds; a successful poll resets this to
        // 1.
        retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
      }
    }
    this.polling = false;
  }
}
