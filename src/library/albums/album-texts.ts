import { lookupCountText, lookupText } from '@/l10n';

/** The untranslated count under an album's name: "1 image", "0 images", "12 images". */
export function imageCountText(count: number): string {
  return `${count} image${count === 1 ? '' : 's'}`;
}

/** "@0 item@1": "1 item", "0 items", "7 items". */
export function itemsCountText(count: number): string {
  return lookupCountText('itemsCount', count, { '0': count, '1': count === 1 ? '' : 's' });
}

/** The collections screen's count: the text of "oneImage" for one, else the number and "images". */
export function collectionCountText(count: number): string {
  return count === 1 ? lookupText('oneImage') : `${count} ${lookupText('images')}`;
}
