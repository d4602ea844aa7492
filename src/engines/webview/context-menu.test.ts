import { describe, expect, it } from 'vitest';
import { Engine } from '@/core/enums';
import { downloadItemFor, imageMenuAddress, parseContextMenuMessage } from './context-menu';

const record = (r: Record<string, string>) => JSON.stringify({ type: 'img', src: '', href: '', text: '', alt: '', title: '', ...r });

describe('long-press records', () => {
  it.each([
    ['an image', record({ src: 'https://a.example/t.jpg', text: 'Cat' }), { type: 'img', src: 'https://a.example/t.jpg', href: '', text: 'Cat', hasText: true }],
    ['a link', JSON.stringify({ type: 'a', src: '', href: 'https://b.example/', text: 'B', alt: '', title: '' }), { type: 'a', src: '', href: 'https://b.example/', text: 'B', hasText: true }],
    ['a text with an escaped quote stops at that quote', record({ text: 'say "hi"' }), { text: 'say \\', hasText: true }],
    ['missing values read as empty', '{"type":"img"}', { src: '', href: '', text: '', hasText: false }],
  ])('%s', (_name, message, expected) => {
    expect(parseContextMenuMessage(message)).toMatchObject(expected);
  });

  it.each(['{"type":"video","src":"x"}', 'not json', ''])('ignores %j', (message) => {
    expect(parseContextMenuMessage(message)).toBeNull();
  });

  it('acts on the full-size image of a linked thumbnail, on the link of an image in an ordinary link, else on the image', () => {
    const google = parseContextMenuMessage(
      record({ src: 'https://encrypted-tbn0.gstatic.com/images?q=tbn', href: 'https://www.google.com/imgres?imgurl=https%3A%2F%2Fa.example%2Fbig.jpg' }),
    )!;
    expect(imageMenuAddress(google)).toBe('https://a.example/big.jpg');
    expect(imageMenuAddress(parseContextMenuMessage(record({ src: 'https://s.example/t.jpg', href: 'https://s.example/photo/1' }))!)).toBe('https://s.example/photo/1');
    expect(imageMenuAddress(parseContextMenuMessage(record({ src: 'https://s.example/t.jpg' }))!)).toBe('https://s.example/t.jpg');
  });

  it('builds the download record of an image', () => {
    const msg = parseContextMenuMessage(record({ src: 'https://s.example/t.png', text: 'Sunset' }))!;
    const item = downloadItemFor(msg, 'https://img.example/full.png?x=1', 'TinEye', new Date(2024, 4, 1, 13, 45, 7, 120), 'id-1');
    expect(item).toMatchObject({
      thumb: 'https://s.example/t.png',
      img: 'https://img.example/full.png?x=1',
      id: 'id-1',
      imgTitle: 'Sunset',
      extType: 'png',
      site: 'img.example',
      imageDomain: 'img.example',
      input: 'TinEye',
      engine: Engine.google,
      date: '2024-05-01T13:45:07.120',
      width: 0,
      vid: false,
    });
    expect(downloadItemFor(parseContextMenuMessage('{"type":"img","src":"https://s.example/a"}')!, 'https://s.example/a', 'IQDB', new Date(), 'x')).toMatchObject({
      imgTitle: 'Image',
      extType: 'jpg',
    });
  });
});
