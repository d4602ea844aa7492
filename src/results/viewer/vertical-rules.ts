import { Engine, PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';

/** The related-image page type of an item's engine: yview for Yandex, bview for Bing, else view. */
export function relatedPageType(item: Pick<ImageItem, 'engine'>): PageType {
  if (item.engine === Engine.yandex) return PageType.yview;
  if (item.engine === Engine.bing) return PageType.bview;
  return PageType.view;
}

/** The image box's aspect ratio: width ÷ height, square when either is below 1. */
export function imageBoxAspect(item: Pick<ImageItem, 'width' | 'height'>): number {
  return item.width < 1 || item.height < 1 ? 1 : item.width / item.height;
}

/** The identity key of the match grid: a new related mode builds a new grid. */
export function matchGridKey(relatedMode: number): string {
  return `grid_loader_mode_${relatedMode}`;
}

/**
 * Select all over a candidate list: every candidate's position by `id` (a repeated id keeps
 * its last position); when any of them is unselected the selection becomes all of them,
 * otherwise it is cleared. An empty list changes nothing (undefined).
 */
export function selectAllPositions(candidates: readonly Pick<ImageItem, 'id'>[], selected: ReadonlySet<number>): Set<number> | undefined {
  if (candidates.length === 0) return undefined;
  const byId = new Map<string, number>();
  candidates.forEach((c, i) => byId.set(c.id, i));
  const positions = [...byId.values()];
  return positions.some((p) => !selected.has(p)) ? new Set(positions) : new Set();
}
