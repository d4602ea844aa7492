// Typing a 10-character burst on the keyword input page (a key every 80 ms, then a pause) with the
// suggestions fetched from a completion endpoint on loopback: how many requests reach the engine
// (one per pause is the goal, not one per key) and the time from the last key to the list shown,
// against the 300 ms debounce delay alone. Uses the page's own state and suggestion code.
import { createServer, type Server } from 'node:http';
import { watch } from 'vue';
import { TYPING_DEBOUNCE_MS, KeywordInputState } from '../src/keyword/input/keyword-input-state';
import { LatestSuggestions, SuggestionService } from '../src/keyword/suggestions/suggestion-service';
import type { HttpPort, HttpRequest, HttpResponse } from '../src/platform/http';
import { listenOnLoopback } from '../host/listen';

const WORD = 'red sunset';
const KEY_GAP_MS = 80;
const ROUNDS = 5;

/** HTTP straight to the loopback server, the way the host relay answers the app (bytes and headers). */
function loopbackHttp(port: number): HttpPort {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const target = new URL(req.url);
      const res = await fetch(`http://127.0.0.1:${port}${target.pathname}${target.search}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      const headers: [string, string][] = [];
      res.headers.forEach((value, name) => headers.push([name, value]));
      return { status: res.status, headers, url: req.url, text: new TextDecoder().decode(bytes), bytes };
    },
    download: () => Promise.reject(new Error('not used')),
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function round(port: number, requests: string[]): Promise<{ sent: number; lastKeyToListMs: number }> {
  const before = requests.length;
  const service = new SuggestionService({ http: loopbackHttp(port), host: 'www.google.com', deviceLocale: 'en_US', sleep: async () => {} });
  const latest = new LatestSuggestions(service);
  const state = new KeywordInputState({
    setKeywordQuery: () => {},
    openResults: () => {},
    listen: async () => undefined,
    history: { history: { value: [] }, saveSearchHistory: async () => {}, clearSearchHistory: async () => {} } as never,
  });
  // the page shows the list for the debounced text
  const stop = watch(state.debouncedQuery, (text) => text && void latest.request(text));
  const shown = new Promise<number>((resolve) => {
    const off = watch(latest.outcome, (o) => {
      if (o?.texts[0]?.startsWith(WORD)) {
        off();
        resolve(performance.now());
      }
    });
  });
  let lastKey = 0;
  for (let i = 1; i <= WORD.length; i++) {
    state.onTyped(WORD.slice(0, i));
    lastKey = performance.now();
    if (i < WORD.length) await sleep(KEY_GAP_MS);
  }
  const at = await shown;
  stop();
  state.dispose();
  return { sent: requests.length - before, lastKeyToListMs: at - lastKey };
}

export async function run(): Promise<string[]> {
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    const q = new URL(req.url ?? '/', 'http://x').searchParams.get('q') ?? '';
    requests.push(q);
    res.writeHead(200, { 'content-type': 'text/javascript; charset=UTF-8' });
    res.end(JSON.stringify([q, [`${q} wallpaper`, `${q} photography`, `${q} at the beach`]]));
  });
  const port = await listenOnLoopback(server, 0);
  try {
    const results = [];
    for (let i = 0; i < ROUNDS; i++) results.push(await round(port, requests));
    const times = results.map((r) => r.lastKeyToListMs).sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    return [
      `typing "${WORD}" (${WORD.length} keys, ${KEY_GAP_MS} ms apart), ${ROUNDS} rounds`,
      `requests to the completion endpoint per burst: ${results.map((r) => r.sent).join(', ')} (goal: 1 per pause, not ${WORD.length})`,
      `last key → list shown: median ${median.toFixed(1)} ms (min ${times[0].toFixed(1)}, max ${times[times.length - 1].toFixed(1)}); debounce delay alone ${TYPING_DEBOUNCE_MS} ms, so the request and list take ${(median - TYPING_DEBOUNCE_MS).toFixed(1)} ms`,
    ];
  } finally {
    await new Promise<void>((r) => server.close(() => r()));
  }
}
