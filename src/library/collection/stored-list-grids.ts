import { watch, type Ref } from 'vue';
import { Controller } from '@/core/controller';
import type { ImageItem } from '@/core/image-item';
import type { Registry, Token } from '@/core/registry';
import { ResultPager } from '@/results/result-pager';
import type { CollectionsStore } from '../collections-store';

/** A grid's pager that holds a stored list as its one last page and follows every change of it. */
abstract class StoredListGridController extends Controller {
  readonly pagingController = new ResultPager<ImageItem>();

  constructor(readonly collections: CollectionsStore) {
    super();
  }

  protected abstract list(): Readonly<Ref<readonly ImageItem[]>>;

  protected override onInit(): void {
    const list = this.list();
    this.pagingController.appendLastPage(list.value);
    this.own(
      watch(list, (items) => {
        this.pagingController.refresh();
        this.pagingController.appendLastPage(items);
      }),
    );
    super.onInit();
  }
}

/** The favorites grid of the collections tab; registered for the app's lifetime. */
export class FavoritesGridController extends StoredListGridController {
  protected list() {
    return this.collections.favorites;
  }
}

/** The view-history grid of the Seen tab; registered for the app's lifetime. */
export class ViewHistoryGridController extends StoredListGridController {
  protected list() {
    return this.collections.viewHistory;
  }
}

/** The registered controller of the type, made and started at the first call. */
export function gridControllerOf<C extends StoredListGridController>(registry: Registry, type: Token<C> & (new (c: CollectionsStore) => C), collections: CollectionsStore): C {
  return registry.maybeFind(type) ?? registry.put(type, new type(collections).start(), { permanent: true });
}
