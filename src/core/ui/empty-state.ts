import { PageType } from '../enums';

/** The texts (keys) and icons (Material code points) of the empty state of an image list. */
export interface EmptyStateContent {
  titleKey: string;
  subtitleKey: string;
  buttonKey: string;
  icon: number;
  buttonIcon: number;
}

export interface EmptyStateKind {
  pageType: PageType;
  /** Downloads only: the list is one folder. */
  folder?: boolean;
  /** Favorites only: an album is selected in the albums store. */
  albumSelected?: boolean;
}

function content(titleKey: string, subtitleKey: string, buttonKey: string, icon: number, buttonIcon: number): EmptyStateContent {
  return { titleKey, subtitleKey, buttonKey, icon, buttonIcon };
}

export function emptyStateContent(kind: EmptyStateKind): EmptyStateContent {
  switch (kind.pageType) {
    case PageType.seen:
      return content('noRecentlyViewedImages', 'imagesYouViewWillAppearHere', 'browseImages', 0xe314, 0xe567);
    case PageType.download:
      return kind.folder
        ? content('thisFolderIsEmpty', 'imagesDownloadedToFolderWillAppearHere', 'browseImages', 0xe2a4, 0xe335)
        : content('noDownloadsYet', 'downloadedImagesWillAppearHere', 'browseImages', 0xeff0, 0xe335);
    case PageType.fav:
      return kind.albumSelected
        ? content('noImagesInAlbumYet', 'addImagesToAlbum', 'browseImages', 0xf298, 0xe4ba)
        : content('noFavoritesYet', 'browseAndAddToFavorites', 'findImages', 0xe25c, 0xe567);
    default:
      return content('No image found.', 'startBrowsingToSeeImages', 'browseImages', 0xf11f, 0xe567);
  }
}
