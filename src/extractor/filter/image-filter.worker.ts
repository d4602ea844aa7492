/** Filters and sorts a list of image fields off the UI thread; answers the positions kept, in order. */
import { filterByCriteria, type FilterCriteria, type FilterFields } from './image-filter';

interface FilterRequest {
  id: number;
  images: FilterFields[];
  options: FilterCriteria;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<FilterRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (e) => {
  const { id, images, options } = e.data;
  try {
    const indexed = images.map((fields, index) => ({ ...fields, index }));
    scope.postMessage({ id, order: filterByCriteria(indexed, options).map((i) => i.index) });
  } catch (err) {
    scope.postMessage({ id, error: String(err) });
  }
};
