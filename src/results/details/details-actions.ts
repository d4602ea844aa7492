import type { ImageItem } from '@/core/image-item';
import { showDialog } from '@/core/ui/notify';
import type { ShareOrigin } from '../share/image-share-service';
import ImageDetailsSheet from './ImageDetailsSheet.vue';

/** What the details sheet's buttons and links do; each handles its own failures and notices. */
export interface DetailsSheetActions {
  download(item: ImageItem): Promise<void>;
  share(item: ImageItem, origin?: ShareOrigin): Promise<void>;
  /** Copies `img` and shows "urlCopied". */
  copyAddress(item: ImageItem): Promise<void>;
  /** Opens an address with the platform's opener (http(s) only). */
  open(address: string): Promise<void>;
}

/** Opens the details sheet for one image; settles when it has closed. */
export async function showImageDetails(item: ImageItem, actions: DetailsSheetActions): Promise<void> {
  await showDialog({ component: ImageDetailsSheet, componentProps: { item, actions } });
}
