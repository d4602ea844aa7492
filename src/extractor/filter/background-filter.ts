import type { ImageItem } from '@/core/image-item';
import { workerCalls } from '@/core/worker-calls';
import { criteriaOf, filterByCriteria, type FilterCriteria, type FilterFields, type ImageFilterOptions } from './image-filter';

/** Runs the filter on plain fields and criteria; answers the positions kept, in their new order. */
export type FilterRunner = (images: FilterFields[], options: FilterCriteria) => Promise<number[]>;

/** On the calling thread: tests, and platforms without workers. */
export const filterInline: FilterRunner = async (images, options) =>
  filterByCriteria(
    images.map((f, index) => ({ ...f, index })),
    options,
  ).map((i) => i.index);

/**
 * A Web Worker started at the first use and kept. Where workers are missing or the worker fails,
 * filtering falls back to the calling thread, so a filter never waits forever.
 */
export function createWorkerFilterRunner(): FilterRunner {
  const call = workerCalls<{ images: FilterFields[]; options: FilterCriteria }, number[]>(
    () => new Worker(new URL('./image-filter.worker.ts', import.meta.url), { type: 'module' }),
    ({ images, options }) => filterInline(images, options),
    'Image filter',
  );
  return (images, options) => call({ images, options });
}

function fieldsOf(item: ImageItem): FilterFields {
  return { imgTitle: item.imgTitle, img: item.img, imageDomain: item.imageDomain, extType: item.extType, width: item.width, height: item.height };
}

/**
 * `applyImageFilter` off the UI thread: the list's fields and the criteria are copied into the
 * message, so the caller may go on editing its record. An empty list answers at once.
 */
export async function filterImagesInBackground(images: readonly ImageItem[], options: ImageFilterOptions, run: FilterRunner): Promise<ImageItem[]> {
  if (images.length === 0) return [];
  const list = [...images];
  const order = await run(list.map(fieldsOf), criteriaOf(options));
  return order.filter((i) => Number.isInteger(i) && i >= 0 && i < list.length).map((i) => list[i]);
}

/** The app's filter runner (one worker for every screen), found in the registry. */
export class ImageFilterWorker {
  constructor(readonly run: FilterRunner = filterInline) {}
}
