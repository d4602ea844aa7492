import type { Engine } from '@/core/enums';
import { supportedFilterTypes } from './filter-types';
import type { KeywordFilterController } from './keyword-filter-controller';

/** Group title → label for each supported type of the engine (the default label when there is no selection). */
export function currentFilterLabels(filters: Pick<KeywordFilterController, 'selections'>, engine: Engine): Map<string, string> {
  const labels = new Map<string, string>();
  for (const type of supportedFilterTypes(engine)) {
    labels.set(type.title, filters.selections.get(engine)?.get(type)?.label ?? type.defaultLabel);
  }
  return labels;
}
