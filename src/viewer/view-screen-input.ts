import { ImageItem } from '@/core/image-item';
import type { ViewScreenInput } from './view-screen-state';

/**
 * The viewer's opening values from its props, else from the arguments it was pushed with
 * (`{ item, images, initialIndex }`); undefined when neither holds an image.
 */
export function viewScreenInput(
  props: { item?: ImageItem; images?: readonly ImageItem[]; initialIndex?: number },
  routeArguments: unknown,
): ViewScreenInput | undefined {
  if (props.item instanceof ImageItem) return { item: props.item, images: props.images, initialIndex: props.initialIndex };
  const args = routeArguments as Partial<ViewScreenInput> | null | undefined;
  if (!args || !(args.item instanceof ImageItem)) return undefined;
  const list: unknown = args.images;
  const images = Array.isArray(list) && list.every((i) => i instanceof ImageItem) ? (list as ImageItem[]) : undefined;
  const initialIndex = typeof args.initialIndex === 'number' ? args.initialIndex : undefined;
  return { item: args.item, images, initialIndex };
}
