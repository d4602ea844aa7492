/*
 * Turns one web page into image records and reports the work as a stream of progress. Listening
 * starts a run at once: the HTML is fetched if none was given, parsed, and scanned for candidates,
 * first by structure and then by script text. The candidates go through the image check in slices,
 * and the survivors become ImageItem objects. A small counter object feeds the records, and the
 * emit callback answers false once the listener has cancelled, which ends the run. Failures during
 * a run, a missing probe included, arrive as a last record with error set.
 */
import { Engine } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { toLocalIsoString } from '@/core/local-date-time';
import { faviconUrlForDomain } from '@/core/ui/favicon';
import { parseAddress } from '@/core/url';
import type { ImageProbePort } from '@/platform/image-probe';
import { extractorCountText, extractorText } from './extractor-texts';
import { type ExtractionProgress, type ImageCandidate } from './extractor-types';
import { makeImageId } from './image-id';
import { scanPageForImages, scanScriptImageUrls, type PageScan } from './scan/page-scanners';
import { processLightMetadataBatch } from './validation/metadata-batch';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

export const PAGE_FETCH_TIMEOUT_MS = 20_000;
export const BATCH_SIZE = 10;
/** Images below this on both sides (SVGs aside) are icons and spacers. */
export const SMALL_IMAGE_PIXELS = 32;

const LOG = 'MediaExtractorService: ';

export interface ExtractionSubscription {
  /** Stops the run at its next record; a batch still being checked is discarded. */
  cancel(): void;
}

/** A run's records for one listener. The run starts when listened to and never reports an error event. */
export interface ExtractionStream {
  listen(onData: (p: ExtractionProgress) => void, onError?: (e: unknown) => void, onDone?: () => void): ExtractionSubscription;
}

export interface MediaExtractorDeps {
  /** The native side's page fetches and image checks; absent where there is none. */
  probe: ImageProbePort | undefined;
  parseHtml(html: string): Document;
  /** Receives the page title; listeners of the app controller are refreshed. */
  setPageTitle(title: string): void;
  cachePath(): string;
  now?: () => Date;
}

/** The image record of a checked candidate of a light extraction. */
export function lightCandidateToImageItem(c: ImageCandidate, pageHost: string, now: Date): ImageItem {
  // One URL serves as both thumbnail and full image. The fallbacks use ??, so an empty title stays
  // empty while a null or undefined one becomes "Image from" plus the host.
  const src = c.src;
  return new ImageItem({
    thumb: src,
    img: src,
    id: makeImageId(c.height, c.size, c.title, src, c.width),
    rid: '',
    rimId: '',
    imgTitle: c.title ?? 'Image from ' + pageHost,
    extType: c.extType ?? 'unknown',
    width: c.width ?? 0,
    height: c.height ?? 0,
    imageWebView: c.baseUrl ?? '',
    imageSize: c.size ?? 'Unknown',
    site: c.domain ?? '',
    imageDomain: c.domain ?? '',
    favIcon: c.favicon ?? '',
    vid: false,
    prod: false,
    input: c.baseUrl ?? '',
    engine: Engine.google,
    date: toLocalIsoString(now),
  });
}

/**
 * Both sides must be under 32: 31x31 is small, 20x400 and 32x10 are not. A missing side counts as
 * 0, so a non-SVG with neither side known is small too.
 */
function isSmall(c: ImageCandidate): boolean {
  return c.isSvg !== true && (c.width ?? 0) < SMALL_IMAGE_PIXELS && (c.height ?? 0) < SMALL_IMAGE_PIXELS;
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

class PageLoadError extends Error {}

/**
 * The light mode of the media extractor: fetches a page (or takes the HTML it is given), scans
 * it for image candidates, has them checked in batches of 10, one batch after the other, and
 * reports each step as a progress record; each batch's images come with its record.
 */
export class MediaExtractorService {
  constructor(private readonly deps: MediaExtractorDeps) {}

  extractImagesStreamed(html: string, pageUrl: string): ExtractionStream {
    return {
      listen: (onData, _onError, onDone) => {
        let cancelled = false;
        const emit = (p: ExtractionProgress): boolean => {
          if (cancelled) return false;
          onData(p);
          // Checked again because onData itself may cancel; the run then stops right after the
          // record that caused it.
          return !cancelled;
        };
        // The run executes up to its first await inside listen, so with given HTML the first
        // records reach onData before the caller holds the subscription.
        void this.run(html, pageUrl, emit).finally(() => {
          if (!cancelled) onDone?.();
        });
        return { cancel: () => void (cancelled = true) };
      },
    };
  }

  private async run(givenHtml: string, pageUrl: string, emit: (p: ExtractionProgress) => boolean): Promise<void> {
    const state = { total: 0, processed: 0 };
    // Reads the counters when called, so state must be updated before a record is built. The extra
    // fields are spread last and override the defaults.
    const record = (status: string, extra: Partial<ExtractionProgress> = {}): ExtractionProgress => ({
      total: state.total,
      processed: state.processed,
      newImages: [],
      isComplete: false,
      status,
      ...extra,
    });
    try {
      let html = givenHtml;
      if (html === '') {
        if (!emit(record(extractorText('extractorFetchingPage')))) return;
        html = await this.fetchPage(pageUrl);
      }
      const cachePath = this.deps.cachePath();
      if (!emit(record(extractorText('extractorParsingHtml')))) return;
      const doc = this.deps.parseHtml(html);
      const pageHost = parseAddress(pageUrl)?.host ?? '';
      const titleElement = doc.querySelector('title');
      // The host stands in only when there is no title element; an empty title element gives an
      // empty title.
      const pageTitle = titleElement ? (titleElement.textContent ?? '') : pageHost;
      this.deps.setPageTitle(pageTitle);
      const scan: PageScan = { pageUrl, pageHost, favicon: faviconUrlForDomain(pageHost), pageTitle, seen: new Set(), candidates: [] };

      if (!emit(record(extractorText('extractorFindingCandidates')))) return;
      scanPageForImages(doc, scan);
      debugPrint(`${LOG}Found ${scan.candidates.length} images from HTML structure`);
      scanScriptImageUrls(html, scan);
      debugPrint(`${LOG}Total images after script extraction: ${scan.candidates.length}`);

      const total = scan.candidates.length;
      state.total = total;
      if (!emit(record(extractorCountText('extractorFoundCandidates', total, { count: total })))) return;
      if (total === 0) {
        emit(record(extractorText('extractorNoImagesFound'), { isComplete: true }));
        return;
      }
      const token = this.deps.probe;
      // An empty html has already failed in fetchPage without a probe, so this case is met with
      // HTML that was handed in.
      if (!token) {
        debugPrint(`${LOG}The root isolate token is missing: the metadata cannot be fetched in a background isolate.`);
        const text = extractorText('extractorTokenMissing');
        emit(record(text, { isComplete: true, error: text }));
        return;
      }
      let valid = 0;
      for (let at = 0; at < total; at += BATCH_SIZE) {
        // With 23 candidates the slices hold 10, 10 and 3. The check gets shallow copies, so
        // fields it sets do not land on the scan's own candidates.
        const batch = scan.candidates.slice(at, at + BATCH_SIZE).map((c) => ({ ...c }));
        const checked = await processLightMetadataBatch({ imageInfoList: batch, ua: DESKTOP_USER_AGENT, token, cachePath });
        // Only an explicit false rejects a candidate; an undefined isValidImage passes.
        const remaining = checked.filter((c) => c.isValidImage !== false);
        const now = this.deps.now?.() ?? new Date();
        const items = remaining.filter((c) => !isSmall(c)).map((c) => lightCandidateToImageItem(c, pageHost, now));
        // The two counters differ: if 10 are checked, 2 are rejected and 3 are small, processed
        // grows by 8 and valid by 5.
        state.processed += remaining.length;
        valid += items.length;
        if (!emit(record(extractorCountText('extractorFetchingMetadata', valid, { 0: valid, 1: total }), { newImages: items }))) return;
      }
      // Rejected candidates were not counted above, so the last record sets processed to the
      // total.
      state.processed = total;
      emit(record(extractorCountText('extractorComplete', valid, { count: valid }), { isComplete: true }));
    } catch (e) {
      debugPrint(`Error in extractImagesStreamed for ${pageUrl}: ${String(e)}\n${(e as Error)?.stack ?? ''}`);
      const text = errorMessage(e);
      // Images sent with earlier batches stay with the listener, and the counters keep their last
      // values. After a cancel emit drops this record.
      emit(record(extractorText('extractorError', { error: text }), { isComplete: true, error: text }));
    }
  }

  private async fetchPage(pageUrl: string): Promise<string> {
    debugPrint(`${LOG}Fetching content from ${pageUrl}`);
    const probe = this.deps.probe;
    if (!probe) throw new PageLoadError('Pages cannot be fetched here');
    const answer = await probe.fetchPage({ url: pageUrl, userAgent: DESKTOP_USER_AGENT, timeoutMs: PAGE_FETCH_TIMEOUT_MS });
    // Any status but 200 is a failure, even another success code; the message ends up in the error
    // record.
    if (answer.status !== 200) throw new PageLoadError(extractorText('extractorFailedToLoad', { 0: answer.status }));
    debugPrint(`${LOG}Received HTML content, length: ${answer.text.length}`);
    return answer.text;
  }
}
