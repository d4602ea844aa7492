import { ref, type Ref } from 'vue';
import { StateController } from './controller';
import { ImageRoot, PageType } from './enums';

/** Rebuild groups of `AppController`. */
export const GRIDLOADER_VISIBILITY = 'gridloader_visibility';
export const SEARCH_HEADER_UPDATE = 'searchHeaderUpdate';

/**
 * App-wide state shared by many screens. It has no behaviour of its own: the screens and services
 * that own each value write it directly.
 */
export class AppController extends StateController {
  /** The result grids' selection mode. */
  readonly selectionMode: Ref<boolean>;
  readonly selectedIndexes: Ref<number[]>;
  readonly selectAll: Ref<boolean>;
  /** The search image changed since its last upload. */
  readonly needsUpload: Ref<boolean>;
  /** Public address of the last uploaded search image. */
  uploadedImageUrl = '';
  /** Number of result grids and viewers now open. */
  viewDepth = 0;
  /** Kept false; nothing sets or reads it yet. */
  spareFlag = false;
  imageRoot: ImageRoot = ImageRoot.isFromGrid;
  /** Title (or host) of the page being extracted. */
  extractorPageTitle = '';
  ratingHooksIdle = false;
  keywordPageType: PageType = PageType.grid;
  searchImageWidth = 1024;
  searchImageHeight = 1024;
  /** Page type of the grid that started last; undefined until one starts. */
  activeGridPageType: PageType | undefined = undefined;
  /** The app's current locale code; undefined when the platform reports none. */
  readonly currentLocale: Ref<string | undefined>;

  constructor(deviceLocale: string | undefined) {
    super();
    this.selectionMode = ref(false);
    this.selectedIndexes = ref<number[]>([]);
    this.selectAll = ref(false);
    this.needsUpload = ref(false);
    this.currentLocale = ref(deviceLocale);
  }
}

/** Creates and starts the app controller with the device locale of this moment. */
export function initAppController(deviceLocale: () => string | undefined): AppController {
  return new AppController(deviceLocale()).start();
}
