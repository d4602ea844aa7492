/*
 * Builds a complete image record from fixed sample values, so a test names just the fields it
 * cares about.
 */
import { Engine } from '@/core/enums';
import { ImageItem, type ImageItemFields } from '@/core/image-item';

/** An image record for tests; every field can be overridden. */
export function testImage(fields: Partial<ImageItemFields> = {}): ImageItem {
  // The spread stands last so that given fields win: { width: 0 } replaces 1200 and leaves height
  // at 800.
  return new ImageItem({
    thumb: 'https://thumbs.example.com/t/fox.jpg',
    img: 'https://images.example.com/fox.jpg',
    id: 'fox-1',
    rid: '',
    rimId: '',
    imgTitle: 'Red fox',
    extType: 'jpg',
    width: 1200,
    height: 800,
    imageWebView: 'https://pages.example.com/foxes',
    imageSize: '240 KB',
    site: 'Example Pages',
    imageDomain: 'pages.example.com',
    favIcon: '',
    vid: false,
    prod: false,
    input: 'fox',
    engine: Engine.google,
    date: '',
    ...fields,
  });
}
