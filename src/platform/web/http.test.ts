/*
 * Checks how HostHttp translates between app requests and relay calls, using a HostClient over a
 * fake fetch. `relay` records each parsed request body and answers with a fixed success envelope
 * plus the fields a test supplies. The cases then compare either the recorded body or the response
 * rebuilt from that answer.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../http';
import { HostClient, type FetchFn } from './host-client';
import { HostHttp } from './http';

/** The relay's side: records each request body and answers with `answer`. */
function relay(answer: Record<string, unknown>) {
  const sent: Record<string, unknown>[] = [];
  const fetchFn: FetchFn = async (_url, init) => {
    sent.push(JSON.parse(String(init.body)));
    // `answer` is spread last, so a test can replace any of these defaults.
    return Response.json({ ok: true, status: 200, headers: [], url: 'https://a.example/', ...answer });
  };
  return { http: new HostHttp(new HostClient('t', fetchFn)), sent };
}

describe('HostHttp', () => {
  // The bytes 0xfb 0xff encode to `+/8=`, which holds both characters that the URL-safe alphabet
  // replaces, so this row also pins the standard alphabet.
  it.each<[string, Partial<HttpRequest>, Record<string, unknown>]>([
    ['a text body as text', { body: 'q=1' }, { bodyText: 'q=1' }],
    ['a byte body as base64', { body: Uint8Array.of(0xfb, 0xff) }, { bodyBase64: '+/8=' }],
    [
      'multipart file bytes as base64, a file of the data root by its path',
      { multipart: { fields: [], files: [{ field: 'a', filename: 'a.jpg', contentType: 'image/jpeg', bytes: Uint8Array.of(0x66) }, { field: 'b', filename: 'b.jpg', contentType: 'image/jpeg', path: 'cache/b.jpg' }] } },
      { multipart: { fields: [], files: [{ field: 'a', filename: 'a.jpg', contentType: 'image/jpeg', base64: 'Zg==' }, { field: 'b', filename: 'b.jpg', contentType: 'image/jpeg', path: 'cache/b.jpg' }] } },
    ],
  ])('sends %s', async (_label, req, expected) => {
    const { http, sent } = relay({ bodyText: '' });
    await http.request({ method: 'post', url: 'https://a.example/', ...req });
    // The method goes in as `post` and must arrive in upper case; toMatchObject leaves the
    // defaulted fields unchecked.
    expect(sent[0]).toMatchObject({ method: 'POST', ...expected });
  });

  it('answers a text body as text, a byte body as bytes and their text', async () => {
    expect(await relay({ bodyText: 'hé' }).http.request({ method: 'GET', url: 'https://a.example/' })).toMatchObject({ text: 'hé' });
    const bytes = await relay({ bodyBase64: 'aMOp' }).http.request({ method: 'GET', url: 'https://a.example/', responseType: 'bytes' });
    // `é` takes two bytes in UTF-8, so three bytes decode to two characters.
    expect([[...bytes.bytes!], bytes.text]).toEqual([[0x68, 0xc3, 0xa9], 'hé']);
  });
});
