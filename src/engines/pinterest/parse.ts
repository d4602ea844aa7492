import { ProgrammingError } from '@/core/errors';

/** One match of Pinterest's visual search. */
export interface PinterestResult {
  /** The pin's page address. */
  page: string;
  /** The large image address. */
  image: string;
  /** The pin's description, or none. */
  text: string | null;
}

export const PINTEREST_FAILED = 'Pinterest search failed';

/**
 * The matches of a visual-search answer, in order. A status other than 200, a body that is no JSON,
 * a "status" other than "success" or a missing "data" fails with "Pinterest search failed" (worth
 * another run); an element without a text "image_large_url" fails at once (not retried).
 */
export function parsePinterestAnswer(status: number, body: string, pinHost: string): PinterestResult[] {
  if (status !== 200) throw new Error(PINTEREST_FAILED);
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new Error(PINTEREST_FAILED);
  }
  const answer = json as { status?: unknown; data?: unknown } | null;
  if (answer?.status !== 'success' || answer.data === undefined || answer.data === null) throw new Error(PINTEREST_FAILED);
  if (!Array.isArray(answer.data)) throw new Error(PINTEREST_FAILED);
  return answer.data.map((element: unknown) => {
    const e = (element ?? {}) as { id?: unknown; image_large_url?: unknown; description?: unknown };
    if (typeof e.image_large_url !== 'string') throw new ProgrammingError('A Pinterest result has no "image_large_url" text');
    const id = typeof e.id === 'string' || typeof e.id === 'number' ? encodeURIComponent(String(e.id)) : '';
    return {
      page: `https://${pinHost}/pin/${id}/`,
      image: e.image_large_url,
      text: typeof e.description === 'string' ? e.description : null,
    };
  });
}
