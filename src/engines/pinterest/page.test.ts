/*
 * Builds result pages and reads them back through a DOMParser, so the checks apply to what a
 * browser would make of the markup and not to the raw string. The stored answer carries hostile
 * values in a description, an id and an image address, which must come out as plain text, as part
 * of an address or not at all.
 */
import { describe, expect, it } from 'vitest';
import answer from './fixtures/visual-search.json?raw';
import { buildPinterestResultsPage, pinterestDataAddress } from './page';
import { parsePinterestAnswer, type PinterestResult } from './parse';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const one: PinterestResult = { page: 'https://www.pinterest.com/pin/1/', image: 'https://i.pinimg.com/1.jpg', text: 'One' };

describe('Pinterest Lens results page', () => {
  it('counts the results: "1 result found", "2 results found"', () => {
    expect(parse(buildPinterestResultsPage([one])).querySelector('.results-count')?.textContent).toBe('1 result found');
    expect(parse(buildPinterestResultsPage([one, one])).querySelector('.results-count')?.textContent).toBe('2 results found');
  });

  it('shows a card per result, escaping every value and using only web addresses', () => {
    const doc = parse(buildPinterestResultsPage(parsePinterestAnswer(200, answer, 'www.pinterest.com')));
    expect(doc.querySelector('h2')?.textContent).toBe('Pinterest Results');
    const cards = [...doc.querySelectorAll('.result-item')];
    expect(cards).toHaveLength(4);
    // The stored values contain a script tag and an onerror attribute; finding neither as real
    // markup shows that they were escaped.
    expect(doc.querySelectorAll('script, [onerror]')).toHaveLength(0);
    // textContent gives the text after the parser has resolved the entities, so the second
    // description must equal the original value. The last two results have a null text and show
    // the fallback.
    expect(cards.map((c) => c.querySelector('.description')?.textContent)).toEqual([
      'Orange cat on a sofa',
      `<img src=x onerror=alert(1)> "quoted" & 'more'`,
      'No description',
      'No description',
    ]);
    const first = cards[0];
    expect(first.querySelector('img')?.getAttribute('src')).toBe('https://i.pinimg.com/736x/aa/bb/1011.jpg');
    expect(first.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(first.querySelector('img')?.getAttribute('alt')).toBe('Pinterest result');
    const link = first.querySelector('a.link')!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.textContent]).toEqual(['https://www.pinterest.com/pin/1011/', '_blank', 'View on Pinterest']);
    // a script address is no image; an id with markup stays inside the address
    expect(cards[2].querySelector('img')).toBeNull();
    // encodeURIComponent in the parser turned the quote and angle brackets of the id into percent
    // escapes, so they cannot end the href attribute.
    expect(cards[2].querySelector('a')?.getAttribute('href')).toBe(`https://www.pinterest.com/pin/${encodeURIComponent('1013"><script>alert(2)</script>')}/`);
  });

  it('shows the no-results page for an empty list', () => {
    const doc = parse(buildPinterestResultsPage([]));
    expect(doc.querySelector('h2')?.textContent).toBe('No Pinterest Results Found');
    expect(doc.querySelector('p')?.textContent).toBe('No similar images were found on Pinterest.');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe('width=device-width, initial-scale=1.0');
  });

  it('is shown through a data address', () => {
    const page = buildPinterestResultsPage([one]);
    const address = pinterestDataAddress(page);
    expect(address.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // Decoding everything after the prefix must restore the page exactly, which shows that nothing
    // was lost in the address.
    expect(decodeURIComponent(address.slice('data:text/html;charset=utf-8,'.length))).toBe(page);
  });
});
