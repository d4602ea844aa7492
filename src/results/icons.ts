export { iconText as glyph } from '@/core/ui/material-icon';

/** Material Icons code points used by the grids. */
export const ICON_REFRESH = 0xe514;
/**
 * These are numbers, so a view turns one into an icon name through `glyph` first, as the retry
 * cell does with `ICON_REFRESH` for its `QIcon`.
 */
export const ICON_SEARCH = 0xe567;
export const ICON_CLOSE = 0xe16a;
export const ICON_ARROW_UP = 0xf57e;
export const ICON_IMAGE = 0xeeff;
export const ICON_BROKEN_IMAGE = 0xe3ad;
export const ICON_VIDEO = 0xe4cc;
export const ICON_PRODUCT = 0xe570;
export const ICON_GLOBE = 0xe4f0;
export const ICON_CHECK = 0xe156;
export const ICON_CIRCLE = 0xef53;
export const ICON_DOWNLOADED = 0xf6dd;
export const ICON_DROP_DOWN = 0xe246;
