/**
 * Bing parsing: the time to parse a large asynchronous results page against the time the DOM
 * parser alone takes on the same text (jsdom's DOMParser under Node), one run each; and the time
 * of an adversarial page of unclosed anchors.
 */
import { readFileSync } from 'node:fs';
import { setLogSink } from '../src/platform/log';
import { parseBingAsyncRecords } from '../src/engines/bing/parse';
import { unescapeHtmlText } from '../src/engines/html';
import { expectResult } from './limits';
import { jsdomHtmlParser, timed } from './parse-timing';

const fixture = readFileSync(new URL('../src/engines/bing/fixtures/async-page.html', import.meta.url), 'utf8');

export async function run(): Promise<string[]> {
  const parseHtml = await jsdomHtmlParser();
  const items = fixture.slice(fixture.indexOf('<li>'), fixture.lastIndexOf('</ul>'));
  const page = `<div class="dgControl"><ul>${items.repeat(2000)}</ul></div>`;

  // The fixture's deliberately broken records log a line each; keep the output to the results.
  const restore = setLogSink(() => undefined);
  const perCopy = parseBingAsyncRecords(unescapeHtmlText(`<div class="dgControl"><ul>${items}</ul></div>`)).length;
  const ours = timed(() => parseBingAsyncRecords(unescapeHtmlText(page)));
  const dom = timed(() => parseHtml(page));
  const adversarial = 'class="iusc" m="{' + '&quot;'.repeat(1_000_000) + '<img src="'.repeat(100_000);
  const hostile = timed(() => parseBingAsyncRecords(unescapeHtmlText(adversarial)));
  restore();
  expectResult(ours.value.length === perCopy * 2000, `${ours.value.length} records from 2000 copies of a page of ${perCopy}`);
  expectResult(hostile.value.length === 0, `${hostile.value.length} records from the adversarial page`);

  const kib = (t: string) => `${Math.round(t.length / 1024)} KiB`;
  return [
    `bing async page (${kib(page)}, ${ours.value.length} records): parse ${ours.ms.toFixed(1)} ms, ` +
      `DOMParser alone ${dom.ms.toFixed(1)} ms, ratio ${(ours.ms / dom.ms).toFixed(2)}`,
    `bing adversarial page (${kib(adversarial)}): parse ${hostile.ms.toFixed(1)} ms, ${hostile.value.length} records`,
  ];
}
