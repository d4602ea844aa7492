/*
 * Uploads an image to Pinterest's visual search and hands the answer to the parser, with both
 * steps inside one retried operation. The kind of error the parser throws therefore decides
 * whether the upload is sent again.
 */
import type { HttpPort } from '@/platform/http';
import { ENGINE_MAX_BYTES, ENGINE_TIMEOUT_MS, retryWithBackoff, type Sleep } from '../http-service';
import { PINTEREST_API_HOST, PINTEREST_PIN_HOST, PINTEREST_SEARCH_PATH } from './config';
import { parsePinterestAnswer, type PinterestResult } from './parse';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

export interface PinterestDeps {
  http: HttpPort;
  sleep?: Sleep;
  /** Host of the pin page addresses; default Pinterest's. */
  pinHost?: string;
}

/** Sends the whole image (a data-root path) to Pinterest's visual search; the matches in order. */
export function fetchPinterestResults(imagePath: string, deps: PinterestDeps): Promise<PinterestResult[]> {
  return retryWithBackoff(
    async () => {
      const res = await deps.http.request({
        method: 'PUT',
        url: `https://${PINTEREST_API_HOST}${PINTEREST_SEARCH_PATH}`,
        headers: [
          ['user-agent', DESKTOP_USER_AGENT],
          ['Referer', ''],
        ],
        multipart: {
          // the whole image, addresses with https
          fields: [
            ['x', '0'],
            ['y', '0'],
            ['w', '1'],
            ['h', '1'],
            ['base_scheme', 'https'],
          ],
          files: [{ field: 'image', filename: 'image.jpg', contentType: 'application/octet-stream', path: imagePath }],
        },
        timeoutMs: ENGINE_TIMEOUT_MS,
        maxBytes: ENGINE_MAX_BYTES,
      });
      // Must stay inside the retried operation: a plain Error, as for status 500, leads to another
      // upload, while a ProgrammingError passes straight to the caller. `||` makes an empty
      // pinHost fall back to the default as well.
      return parsePinterestAnswer(res.status, res.text, deps.pinHost || PINTEREST_PIN_HOST);
    },
    'fetchPinterestResults',
    { sleep: deps.sleep },
  );
}
