/** Filters and sorts a list of image fields off the UI thread; answers the positions kept, in order. */
import { answerWorkerCalls } from '@/core/worker-calls';
import { filterByCriteria, type FilterCriteria, type FilterFields } from './image-filter';

answerWorkerCalls(({ images, options }: { images: FilterFields[]; options: FilterCriteria }) =>
  filterByCriteria(
    images.map((fields, index) => ({ ...fields, index })),
    options,
  ).map((i) => i.index),
);
