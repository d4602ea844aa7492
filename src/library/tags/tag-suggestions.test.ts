/*
 * Checks tag suggestions and site names with tables of inputs and exact results. The order of each
 * expected list matters: the site name comes before the title words, and those keep their order in
 * the title.
 */
import { describe, expect, it } from 'vitest';
import { siteNameFromHost, siteNameFromInput, suggestTagsForImage, suggestionStopWords } from './tag-suggestions';
import { image } from '../testing/library-fixtures';

/**
 * Blanks all three address sources so that suggestions come from the title alone, unless a case
 * sets one in fields.
 */
const bare = (title: string, fields: Record<string, unknown> = {}) => image('i', { imgTitle: title, img: '', imageDomain: '', imageWebView: '', ...fields });

describe('suggestTagsForImage', () => {
  // Removed tags leave no gap, so "Cat<br>Dog" gives one word. Linked names are removed by exact
  // text: "fox" drops the suggestion, "Fox" does not.
  it.each([
    ['Red Fox <b>Photo</b> in the Snow', {}, [], ['red', 'fox', 'snow']],
    ['Cat<br>Dog', {}, [], ['catdog']],
    ['<script>alert(1)</script>Owl', {}, [], ['alert', 'owl']],
    ['Fox and fox at the fox den', {}, ['fox'], ['den']],
    ['Fox den', {}, ['Fox'], ['fox', 'den']],
    ['flickr photos of flickr', { imageDomain: 'www.flickr.com' }, [], ['flickr']],
    ['Café Zürich 2024 — été', {}, [], ['café', 'zürich', '2024', 'été']],
    ['', { imageWebView: 'https://news.bbc.co.uk/x' }, [], ['bbc']],
    ['a <unclosed title', {}, [], ['unclosed', 'title']],
  ])('%j → %j', (title, fields, linked, expected) => {
    expect(suggestTagsForImage(bare(title, fields), linked)).toEqual(expected);
  });

  it('has the 63 stop words', () => expect(suggestionStopWords.size).toBe(63));

  it('keeps text after an unclosed "<" (and reads long runs of them in one pass)', () => {
    // No ">" follows, so the markup scan stops at the first "<" and keeps the rest; splitting at
    // non-letters then leaves "word".
    expect(suggestTagsForImage(bare('<'.repeat(50_000) + 'word'), [])).toEqual(['word']);
  });
});

describe('site names', () => {
  it.each([
    ['a.b.co.uk', 'b'],
    ['a.b.c', 'b'],
    ['x.y', 'x'],
    ['localhost', 'localhost'],
    ['www.example.com', 'example'],
    ['www.shop.com.br', 'shop'],
  ])('siteNameFromHost(%j) = %j', (host, expected) => expect(siteNameFromHost(host)).toBe(expected));

  it.each([
    ['  www.flickr.com  ', 'flickr'],
    ['images.example.org/path/x.jpg', 'example'],
    ['https://WWW.Example.COM/a', 'example'],
    ['http://[bad', undefined],
  ])('siteNameFromInput(%j) = %j', (text, expected) => expect(siteNameFromInput(text)).toBe(expected));
});
