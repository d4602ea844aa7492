import { MenuType } from '@/core/ui/popup-layout';
import { scaledTextSize } from '@/core/text-scale';
import type { PopupActionMenuItem, PopupMenuConfig } from '@/core/ui/popup-menu';
import { lookupText } from '@/l10n';
import { VIEWER_TEST_IDS } from '@/results/viewer/viewer-actions-port';

/** Ids of the carousel's action menu ("more"). */
export const ViewerMenuId = Object.freeze({ related: 1, similar: 2, moreSizes: 3, wallpapers: 4, slideshow: 5, details: 6 } as const);

/** Ids of the web-actions menu. */
export const WebActionId = Object.freeze({
  newSearch: 1,
  searchWithin: 2,
  visitWebsite: 3,
  webViewImage: 4,
  copyImageUrl: 5,
  copySourceUrl: 6,
  extractMedia: 7,
} as const);

/** Test ids of the action menu's entries, by id. */
export const VIEWER_MENU_TEST_IDS: Readonly<Record<number, string>> = Object.freeze({
  [ViewerMenuId.related]: VIEWER_TEST_IDS.related,
  [ViewerMenuId.similar]: 'viewer-similar',
  [ViewerMenuId.moreSizes]: 'viewer-more-sizes',
  [ViewerMenuId.wallpapers]: VIEWER_TEST_IDS.wallpaper,
  [ViewerMenuId.slideshow]: VIEWER_TEST_IDS.slideshow,
  [ViewerMenuId.details]: VIEWER_TEST_IDS.details,
});

/** Test ids of the web actions, by id. */
export const WEB_ACTION_TEST_IDS: Readonly<Record<number, string>> = Object.freeze({
  [WebActionId.newSearch]: 'web-new-search',
  [WebActionId.searchWithin]: 'web-search-within',
  [WebActionId.visitWebsite]: 'web-visit',
  [WebActionId.webViewImage]: 'web-open-image',
  [WebActionId.copyImageUrl]: VIEWER_TEST_IDS.copy,
  [WebActionId.copySourceUrl]: 'web-copy-source',
  [WebActionId.extractMedia]: 'web-extract-media',
});

const WHITE_LABEL = Object.freeze({ color: '#E0E0E0', fontSize: scaledTextSize(10) });
const LIST_LABEL = Object.freeze({ color: '#FFFFFF', fontSize: scaledTextSize(14) });

/** The action menu's six entries, all with white icons. */
export function buildViewerMenuItems(): PopupActionMenuItem[] {
  const item = (value: number, key: string, icon: number): PopupActionMenuItem => ({ value, title: lookupText(key), icon, titleStyle: WHITE_LABEL });
  return [
    item(ViewerMenuId.related, 'relatedImage', 0xe2ea),
    item(ViewerMenuId.similar, 'similarButton', 0xf06a),
    item(ViewerMenuId.moreSizes, 'moreSizes', 0xe0a3),
    item(ViewerMenuId.wallpapers, 'wallpapers', 0xe6ca),
    item(ViewerMenuId.slideshow, 'slideshow', 0xf3a3),
    item(ViewerMenuId.details, 'details', 0xefb3),
  ];
}

/** The seven web actions; "@website" in their labels becomes the site name. */
export function buildWebActionItems(siteName: string): PopupActionMenuItem[] {
  const item = (value: number, key: string, icon: number): PopupActionMenuItem => ({
    value,
    title: lookupText(key).split('@website').join(siteName),
    icon,
    titleStyle: LIST_LABEL,
    titleAlign: 'left',
  });
  return [
    item(WebActionId.newSearch, 'newSearch', 0xe567),
    item(WebActionId.searchWithin, 'searchWithin', 0xe366),
    item(WebActionId.visitWebsite, 'visitWebsite', 0xe366),
    item(WebActionId.webViewImage, 'webViewImage', 0xe26a),
    item(WebActionId.copyImageUrl, 'Copy Image Url', 0xe380),
    item(WebActionId.copySourceUrl, 'copySourceUrl', 0xe6dd),
    item(WebActionId.extractMedia, 'Extract Media', 0xe4ba),
  ];
}

/** Grid of squares 12 % of the screen height, dark and translucent. */
export function viewerMenuConfig(screenHeight: number): PopupMenuConfig {
  const side = screenHeight * 0.12;
  return { type: MenuType.grid, itemWidth: side, itemHeight: side, backgroundColor: 'rgba(20, 20, 20, 0.85)' };
}

/** List rows 60 % of the screen width wide and 6 % of its height high. */
export function webActionsMenuConfig(screen: { width: number; height: number }): PopupMenuConfig {
  return { type: MenuType.list, itemWidth: screen.width * 0.6, itemHeight: screen.height * 0.06, backgroundColor: 'rgba(20, 20, 20, 0.9)' };
}
