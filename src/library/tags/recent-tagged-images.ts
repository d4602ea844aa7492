import { watch } from 'vue';
import { Controller } from '@/core/controller';
import type { ImageItem } from '@/core/image-item';
import { ResultPager } from '@/results/result-pager';
import type { CollectionsStore } from '../collections-store';
import type { Links, TagsStore } from './tags-store';

/** Images the recently tagged tab shows at most. */
export const RECENT_TAGGED_PAGE_SIZE = 50;

/**
 * The tagged images with a recently used tag first (the smallest position of any of their tags
 * in the recent tags; none recent: after all of them), the first 50 of them.
 */
export function recentlyTaggedFirst(images: readonly ImageItem[], links: Links, recentIds: readonly string[], limit = RECENT_TAGGED_PAGE_SIZE): ImageItem[] {
  const position = new Map<string, number>();
  recentIds.forEach((id, i) => {
    if (!position.has(id)) position.set(id, i);
  });
  const rank = (image: ImageItem) => {
    let best = recentIds.length;
    for (const id of links.get(image.id) ?? []) best = Math.min(best, position.get(id) ?? best);
    return best;
  };
  const ranked = images.map((image) => ({ image, rank: rank(image) }));
  ranked.sort((a, b) => a.rank - b.rank);
  return ranked.slice(0, limit).map((r) => r.image);
}

/** The recently tagged tab's list: one last page, loaded again whenever the links or the tagged images change. */
export class RecentTaggedImagesController extends Controller {
  readonly pagingController = new ResultPager<ImageItem>();

  constructor(
    readonly collections: CollectionsStore,
    readonly tags: TagsStore,
  ) {
    super();
  }

  protected override onInit(): void {
    this.load();
    const reload = () => {
      this.pagingController.refresh();
      this.load();
    };
    this.own(watch(this.tags.imageTagLinks, reload));
    this.own(watch(this.collections.taggedImages, reload));
    this.own(() => this.pagingController.dispose());
    super.onInit();
  }

  private load(): void {
    if (this.isClosed) return;
    this.pagingController.appendLastPage(recentlyTaggedFirst(this.collections.taggedImages.value, this.tags.imageTagLinks.value, this.tags.recentTagIds.value));
  }
}
