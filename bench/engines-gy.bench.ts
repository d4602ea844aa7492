// Parse time of a large Yandex sites page and a large Google image results page, each against the
// time the HTML parser alone (jsdom's DOMParser, as the browser's stands in under Node) takes to
// parse the same text. One run each.
import { parseKeywordPage } from '../src/engines/google/parse';
import { setLogSink } from '../src/platform/log';
import { unescapeHtmlText } from '../src/engines/html';
import { parseYandexSitesPage } from '../src/engines/yandex/parse';
import { expectResult } from './limits';
import { jsdomHtmlParser, timed } from './parse-timing';

/**
 * Each count is also the number of items the parser must return, so every generated entry has to
 * be one it accepts.
 */
const SITES = 3000;
const RESULTS = 3000;

function yandexSitesPage(): string {
  // Turns each double quote into `&quot;`, so the JSON text can sit inside a double-quoted
  // attribute.
  const q = (s: string) => s.split('"').join('&quot;');
  const entries: string[] = [];
  for (let i = 0; i < SITES; i++) {
    // The title holds bare quotes inside a JSON string, so the unescaped text is not valid JSON
    // and the parser has to cope with that in every entry.
    entries.push(
      q(
        `{"title":"Site ${i} with a "quoted" title","description":"Description ${i} ${'text '.repeat(20)}",` +
          `"url":"https://site${i}.example.org/page/${i}","domain":"site${i}.example.org",` +
          `"thumb":{"url":"//im0-tub-com.yandex.net/i?id=${i.toString(16).padStart(20, '0')}&amp;n=13"},` +
          `"originalImage":{"url":"https://site${i}.example.org/img/${i}.jpg","height":${600 + i},"width":${800 + i}}}`,
      ),
    );
  }
  return `<!DOCTYPE html><html><head><title>Yandex Images</title></head><body><div class="CbirSites" data-state="${q('{"sites":[')}${entries.join(',')}${q(']}')}"></div></body></html>`;
}

function googleResultsPage(): string {
  const arrays: string[] = [];
  for (let i = 0; i < RESULTS; i++) {
    // `nulls(3)` gives `null,null,null`, filling the positions between the values.
    const nulls = (n: number) => Array(n).fill('null').join(',');
    // Each piece ends with a key and a colon, and the next piece's array becomes its value.
    arrays.push(
      `["https://encrypted-tbn0.gstatic.com/images?q=tbn:T${i}",120,160],["https://img${i}.example.com/photo/${i}.jpg",600,800],` +
        `null,${i % 4},null,null,null,{"2000":[null,null,"${i}KB"],"2003":[null,"rid${i}","https://site${i}.example.com/p/${i}",` +
        `"Result ${i} of "the" search",${nulls(8)},"Site ${i}",${nulls(4)},"site${i}.example.com"]}],${nulls(5)},"ID${i}"],"AbCd${i}":`,
    );
  }
  const links = Array.from({ length: 40 }, (_, i) => `<a href="/search?sca=1\\u0026amp;udm=2\\u0026amp;q=related+${i}\\u0026amp;sa=X">r${i}</a>`);
  // The `0` after the joined pieces gives the last key its value.
  return `<!DOCTYPE html><html><head><title>results - Google Search</title></head><body>${links.join('')}` +
    `<script>var m={"AbCdEf":[1]};var d=[${arrays.join('')}0];</script>${'<div class="x"><span>filler</span></div>'.repeat(2000)}</body></html>`;
}

/**
 * The sink is restored in `finally`, so a failed check does not leave logging silenced.
 */
export async function run(): Promise<string[]> {
  const parseHtml = await jsdomHtmlParser();
  const restore = setLogSink(() => undefined);
  try {
    return measure(parseHtml);
  } finally {
    restore();
  }
}

function measure(parseHtml: (html: string) => Document): string[] {
  const lines: string[] = [];
  // Each case is a name, its text, a parse function and the expected count. The pages are built
  // beforehand, so building them is not timed.
  const cases: [string, string, () => number, number][] = [];
  const yandex = yandexSitesPage();
  // This parser is handed the same HTML parser it is compared with, so its time can include that
  // work.
  cases.push(['Yandex sites page', yandex, () => parseYandexSitesPage(yandex, { queryText: 'q', html: parseHtml }).length, SITES]);
  const google = googleResultsPage();
  // Unescaping is inside the function and therefore part of the measured time.
  cases.push(['Google image results page', google, () => parseKeywordPage(unescapeHtmlText(google), 'q').length, RESULTS]);
  for (const [name, text, parse, expected] of cases) {
    // Returns a number, so the timing result does not hold on to the whole document.
    const dom = timed(() => parseHtml(text).body.childElementCount);
    const ours = timed(parse);
    // Checked before the lines are added: 2,999 items of 3,000 is a wrong result, not a fast one.
    expectResult(ours.value === expected, `${name}: ${ours.value} items parsed of ${expected}`);
    lines.push(
      `${name} (${(text.length / 1e6).toFixed(2)} M characters, ${ours.value} items), one run:`,
      `  our parser:        ${ours.ms.toFixed(1)} ms`,
      `  DOMParser alone:   ${dom.ms.toFixed(1)} ms`,
      `  ratio ours / DOM:  ${(ours.ms / dom.ms).toFixed(2)}x`,
    );
  }
  return lines;
}
