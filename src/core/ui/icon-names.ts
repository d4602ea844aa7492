/**
 * Icons are kept as code points of the phone toolkit's Material Icons font; the web font numbers its
 * glyphs differently, so they are drawn by ligature name instead. A few screens use the web font's own
 * numbering: those code points are listed here too, under their web names.
 */
export const ICON_NAMES: Readonly<Record<number, string>> = Object.freeze({
  // Navigation and grid controls.
  0xe092: 'arrow_back',
  0xf57e: 'arrow_upward',
  0xe16a: 'close',
  0xe246: 'expand_more',
  0xe404: 'more_vert',
  0xe5d4: 'more_vert',
  0xe514: 'refresh',
  0xe5d5: 'refresh',
  0xe567: 'search',
  0xe8b6: 'search',
  0xe156: 'check',
  0xef53: 'radio_button_unchecked',
  0xe162: 'select_all',
  0xe876: 'done',

  // Result tiles and placeholders.
  0xeeff: 'image',
  0xe3f4: 'image',
  0xe3ad: 'broken_image',
  0xe4cc: 'play_circle',
  0xe570: 'shopping_bag',
  0xe4f0: 'public',
  0xf6dd: 'download_done',

  // Viewer actions.
  0xe25b: 'favorite',
  0xe87d: 'favorite',
  0xe25c: 'favorite_border',
  0xe87e: 'favorite_border',
  0xe593: 'share',
  0xe80d: 'share',
  0xe26a: 'file_download',
  0xf05b: 'download',
  0xf090: 'download',
  0xf6df: 'download',
  0xe202: 'download_done',
  0xf091: 'download_done',
  0xe1bc: 'wallpaper',
  0xe6ca: 'wallpaper',
  0xe88e: 'info',
  0xefb3: 'info',
  0xe41b: 'slideshow',
  0xf3a3: 'slideshow',
  0xe4cb: 'play_arrow',
  0xe47c: 'pause',
  0xe6ae: 'view_carousel',
  0xe8e9: 'view_agenda',
  0xe2ea: 'grid_view',
  0xe4bb: 'photo_size_select_actual',
  0xe45a: 'open_in_new',
  0xe597: 'shop',

  // Web actions and image details.
  0xe366: 'language',
  0xe380: 'link',
  0xe190: 'content_copy',
  0xe6dd: 'web',
  0xe4ba: 'photo_library',
  0xe0a3: 'aspect_ratio',
  0xe1b5: 'data_usage',
  0xe26d: 'file_present',
  0xe1f3: 'domain',

  // Wallpaper targets and layouts.
  0xe88a: 'home',
  0xe897: 'lock',
  0xe1b1: 'dashboard',

  // Search modes and engines.
  0xe335: 'image_search',
  0xf06a: 'image_search',
  0xe27c: 'filter_center_focus',
  0xe6bd: 'visibility',
  0xf051d: 'travel_explore',
  0xe59c: 'shopping_cart',
  0xe08a: 'api',
  0xef69: 'collections_bookmark',

  // Empty states.
  0xe314: 'history',
  0xe2a4: 'folder_open',
  0xeff0: 'download',
  0xf298: 'photo_album',
  0xf11f: 'image_not_supported',

  // Drawer.
  0xe17a: 'collections',
  0xe17b: 'collections_bookmark',
  0xe360: 'label',
  0xe57f: 'settings',
  0xe2bb: 'format_paint',
  0xe569: 'security',
  0xf07a8: 'lock_outline',
  0xe30b: 'help',
  0xf01d3: 'star_rate',
  0xe155: 'chat_bubble_outline',

  // Settings.
  0xe2e9: 'grid_on',
  0xe602: 'stay_current_portrait',
  0xe601: 'stay_current_landscape',
  0xe407: 'view_day',
  0xe6ac: 'view_agenda',
  0xe1ba: 'delete_outline',
  0xe46b: 'palette',
  0xe17c: 'color_lens',
  0xe541: 'rounded_corner',
  0xe2cb: 'fullscreen',
  0xe086: 'animation',
  0xf0034: 'open_in_new',
  0xf0506: 'folder_special',
  0xe356: 'vertical_align_top',
  0xe5e0: 'speed',
  0xe6fd: 'web',
  0xf0563: 'filter_alt',
  0xf7c4: 'explore_off',
  0xe609: 'storage',
  0xe2a3: 'folder',
  0xe11f: 'cached',
  0xe167: 'cleaning_services',
  0xe316: 'history_toggle_off',
  0xe269: 'file_copy',
  0xe0c6: 'backup',
  0xe550: 'save',
  0xe696: 'upload_file',
  0xe33d: 'info_outline',
  0xe4ed: 'privacy_tip',
  0xe08d: 'info',
});

/** The ligature name that draws a code point; the code point's own character when it has none. */
export function iconName(codePoint: number): string {
  return ICON_NAMES[codePoint] ?? String.fromCodePoint(codePoint);
}
