/*
 * Checks how an answer from the visual search becomes results, and which of two errors a bad one
 * raises. The distinction matters to the retry code around the parser: a plain Error with
 * PINTEREST_FAILED allows another run, a ProgrammingError does not.
 */
import { describe, expect, it } from 'vitest';
import { ProgrammingError } from '@/core/errors';
import answer from './fixtures/visual-search.json?raw';
import { parsePinterestAnswer, PINTEREST_FAILED } from './parse';

const HOST = 'www.pinterest.com';

describe('parsePinterestAnswer', () => {
  it('turns each element into a result, in order', () => {
    expect(parsePinterestAnswer(200, answer, HOST)).toEqual([
      { page: 'https://www.pinterest.com/pin/1011/', image: 'https://i.pinimg.com/736x/aa/bb/1011.jpg', text: 'Orange cat on a sofa' },
      { page: 'https://www.pinterest.com/pin/1012/', image: 'https://i.pinimg.com/736x/cc/dd/1012.jpg', text: `<img src=x onerror=alert(1)> "quoted" & 'more'` },
      { page: `https://www.pinterest.com/pin/${encodeURIComponent('1013"><script>alert(2)</script>')}/`, image: 'javascript:alert(3)', text: null },
      { page: 'https://www.pinterest.com/pin/1014/', image: 'https://i.pinimg.com/736x/ee/ff/1014.jpg', text: null },
    ]);
  });

  it('an empty list is no failure', () => {
    expect(parsePinterestAnswer(200, '{"status":"success","data":[]}', HOST)).toEqual([]);
  });

  // Each row stops at a different check: "null" is valid JSON but has no status, and the object in
  // "data that is no list" passes the test for missing data and fails the one for an array.
  it.each([
    ['a status other than 200', 503, answer],
    ['a body that is no JSON', 200, '<html>busy</html>'],
    ['a failed search', 200, '{"status":"failure","data":[]}'],
    ['no data', 200, '{"status":"success"}'],
    ['data that is no list', 200, '{"status":"success","data":{"id":"1"}}'],
    ['null', 200, 'null'],
  ])('fails the attempt on %s', (_name, status, body) => {
    expect(() => parsePinterestAnswer(status, body, HOST)).toThrow(new Error(PINTEREST_FAILED));
  });

  it('fails at once, without a retry, on an element without an image address text', () => {
    // A null element is treated as an empty object, so it reaches the same image check as the
    // others; 42 fails because the address must be a string.
    for (const element of ['{"id":"1"}', '{"id":"1","image_large_url":42}', 'null']) {
      expect(() => parsePinterestAnswer(200, `{"status":"success","data":[${element}]}`, HOST)).toThrow(ProgrammingError);
    }
  });
});
