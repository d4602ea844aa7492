/**
 * The app side of the page script's long-press records: reading the message, the addresses the
 * menus act on and the image record a download gets. Menu texts are fixed English texts.
 */
import { Engine } from '@/core/enums';
import { hostFromUrl, imageExtensionFromUrl } from '@/core/helpers';
import { ImageItem } from '@/core/image-item';
import { toLocalIsoString } from '@/core/local-date-time';
import { extractImageUrlFromSearchUrl } from './engine-address';

export interface ContextMenuMessage {
  type: 'img' | 'a';
  src: string;
  href: string;
  text: string;
  /** The message carries a text value the expression could read. */
  hasText: boolean;
}

const SRC = /"src":"([^"]*)"/;
const HREF = /"href":"([^"]*)"/;
const TEXT = /"text":"([^"]*)"/;

/** Reads a record by its fixed expressions (first match; a missing value is empty); null for neither type. */
export function parseContextMenuMessage(message: string): ContextMenuMessage | null {
  const type = message.includes('"type":"img"') ? 'img' : message.includes('"type":"a"') ? 'a' : null;
  if (!type) return null;
  const text = TEXT.exec(message);
  return {
    type,
    src: SRC.exec(message)?.[1] ?? '',
    href: HREF.exec(message)?.[1] ?? '',
    text: text?.[1] ?? '',
    hasText: message.includes('"text":') && text !== null,
  };
}

/** The address the image menu acts on: the image inside the enclosing link when there is one, else the image's own. */
export function imageMenuAddress(message: ContextMenuMessage): string {
  return message.href ? extractImageUrlFromSearchUrl(message.href) : message.src;
}

/** The record "Download image" hands to the downloads. */
export function downloadItemFor(message: ContextMenuMessage, address: string, engineName: string, now: Date, id: string): ImageItem {
  const host = hostFromUrl(address);
  return new ImageItem({
    thumb: message.src,
    img: address,
    id,
    rid: '',
    rimId: '',
    imgTitle: message.hasText ? message.text : 'Image',
    extType: imageExtensionFromUrl(address) || 'jpg',
    width: 0,
    height: 0,
    imageWebView: '',
    imageSize: '',
    site: host,
    imageDomain: host,
    favIcon: '',
    vid: false,
    prod: false,
    input: engineName,
    engine: Engine.google,
    date: toLocalIsoString(now),
  });
}

export const IMAGE_MENU = [
  { id: 'download', label: 'Download image', icon: 'download' },
  { id: 'copy', label: 'Copy image address', icon: 'content_copy' },
  { id: 'open', label: 'Open image in browser', icon: 'open_in_browser' },
  { id: 'share', label: 'Share image address', icon: 'share' },
  { id: 'cancel', label: 'Cancel', icon: 'close' },
] as const;

export const LINK_MENU = [
  { id: 'copy', label: 'Copy link', icon: 'content_copy' },
  { id: 'open', label: 'Open in browser', icon: 'open_in_browser' },
  { id: 'share', label: 'Share link', icon: 'share' },
  { id: 'cancel', label: 'Cancel', icon: 'close' },
] as const;
