import { lookupCountText } from '@/l10n';

/** The count under an album's name: "1 image", "0 images", "12 images". */
export function imageCountText(count: number): string {
  return lookupCountText('imagesCount', count, { count });
}

/** "@0 item@1": "1 item", "0 items", "7 items". */
export function itemsCountText(count: number): string {
  return lookupCountText('itemsCount', count, { '0': count, '1': count === 1 ? '' : 's' });
}
