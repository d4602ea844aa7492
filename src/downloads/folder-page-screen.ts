import { lazyScreen } from '@/core/lazy-screen';

/** The page of one download folder, pushed with `folderPath` and `folderName`. */
export const DownloadFolderPageScreen = lazyScreen('DownloadFolderPage', () => import('./DownloadFolderPage.vue'));
