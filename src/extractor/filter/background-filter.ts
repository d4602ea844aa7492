import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/core/log';
import { criteriaOf, filterByCriteria, type FilterCriteria, type FilterFields, type ImageFilterOptions } from './image-filter';

/** Runs the filter on plain fields and criteria; answers the positions kept, in their new order. */
export type FilterRunner = (images: FilterFields[], options: FilterCriteria) => Promise<number[]>;

/** On the calling thread: tests, and platforms without workers. */
export const filterInline: FilterRunner = async (images, options) =>
  filterByCriteria(
    images.map((f, index) => ({ ...f, index })),
    options,
  ).map((i) => i.index);

interface Waiting {
  images: FilterFields[];
  options: FilterCriteria;
  resolve: (order: number[]) => void;
  reject: (e: unknown) => void;
}

/**
 * A Web Worker started at the first use and kept. Where workers are missing or the worker fails,
 * filtering falls back to the calling thread, so a filter never waits forever.
 */
export function createWorkerFilterRunner(): FilterRunner {
  if (typeof Worker === 'undefined') return filterInline;
  let worker: Worker | undefined;
  let broken = false;
  let nextId = 0;
  const waiting = new Map<number, Waiting>();
  const fallBack = (reason: unknown) => {
    if (!broken) debugPrint('Image filter worker failed, filtering inline: ' + String(reason));
    broken = true;
    worker?.terminate();
    worker = undefined;
    for (const [id, w] of [...waiting]) {
      waiting.delete(id);
      filterInline(w.images, w.options).then(w.resolve, w.reject);
    }
  };
  const start = (): Worker => {
    const w = new Worker(new URL('./image-filter.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<{ id: number; order?: number[]; error?: string }>) => {
      const entry = waiting.get(e.data.id);
      if (!entry) return;
      waiting.delete(e.data.id);
      if (e.data.order) entry.resolve(e.data.order);
      else entry.reject(new Error(e.data.error ?? 'Filtering failed'));
    };
    w.onerror = (e) => fallBack(e.message || 'worker error');
    w.onmessageerror = () => fallBack('message could not be read');
    return w;
  };
  return (images, options) => {
    if (broken) return filterInline(images, options);
    return new Promise<number[]>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { images, options, resolve, reject });
      try {
        worker ??= start();
        worker.postMessage({ id, images, options });
      } catch (e) {
        fallBack(e);
      }
    });
  };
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
