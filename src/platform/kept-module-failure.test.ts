/*
 * Runs `reloadWhenFailedCodeAnswers` with a fake page and a fake request function, so nothing
 * touches the network or really reloads. Each row pairs an import error with what its address
 * answers now and whether a reload must follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { reloadWhenFailedCodeAnswers } from './kept-module-failure';

const ORIGIN = 'http://127.0.0.1:8787';
const failure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('reloadWhenFailedCodeAnswers', () => {
  // An undefined answer marks rows where the address must not be requested at all.
  it.each<[string, unknown, { ok: boolean } | Error | undefined, boolean]>([
    ['the chunk answers now', failure(`${ORIGIN}/assets/grid-1a2b.js`), { ok: true }, true],
    ['the chunk still fails', failure(`${ORIGIN}/assets/grid-1a2b.js`), new TypeError('Failed to fetch'), false],
    ['the chunk answers an error', failure(`${ORIGIN}/assets/grid-1a2b.js`), { ok: false }, false],
    ['the failure names another site', failure('http://evil.example/x.js'), undefined, false],
    ['the failure names no address', new TypeError('Importing a module script failed.'), undefined, false],
  ])('when %s, reloads the page or not', async (_what, error, answer, reloads) => {
    const reload = vi.fn();
    // A row's Error is thrown here, so the promise rejects as `fetch` does without a connection.
    const get = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer!;
    });
    expect(await reloadWhenFailedCodeAnswers(error, { origin: ORIGIN, reload }, get)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (answer === undefined) expect(get).not.toHaveBeenCalled();
  });
});
