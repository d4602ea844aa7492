/** Screens wider than this many logical pixels get the wide layout. */
export const WIDE_SCREEN_WIDTH = 600;

/**
 * The limit itself is narrow: 600 gives false, 601 gives true.
 */
export function isWideScreen(screenWidth: number): boolean {
  return screenWidth > WIDE_SCREEN_WIDTH;
}

/** The drawer's width: 0.45 × width clamped to 320..400 on wide screens, else 0.85 × width. */
export function drawerWidth(screenWidth: number): number {
  // The width drops at the limit, from 510 px on a 600 px screen to 320 px on a 601 px one.
  if (!isWideScreen(screenWidth)) return 0.85 * screenWidth;
  // The factor 0.45 decides only between about 711 and 889 px; below that the drawer stays at 320
  // and above it at 400.
  return Math.min(400, Math.max(320, 0.45 * screenWidth));
}

/** The share of the screen the drawer takes and the page slides by. */
export function drawerFraction(screenWidth: number): number {
  // Written as a negated comparison so that NaN is caught along with zero and negative widths;
  // dividing by a zero width would otherwise give NaN.
  if (!(screenWidth > 0)) return 0.85;
  return drawerWidth(screenWidth) / screenWidth;
}

/** Sizes of the drawer's parts, narrow / wide. */
export interface DrawerSizes {
  headerPadding: number;
  iconSize: number;
  iconGap: number;
  nameSize: number;
  closeIconSize: number;
  sectionTitleSize: number;
  sectionPaddingX: number;
  sectionPaddingTop: number;
  sectionPaddingBottom: number;
  dividerIndent: number;
  footerPadding: number;
  footerTextSize: number;
  linkPaddingX: number;
  linkPaddingY: number;
  entryMarginX: number;
  entryPaddingX: number;
  entryPaddingY: number;
  entryIconSize: number;
  entryGap: number;
  entryTitleSize: number;
}

/**
 * Frozen because every narrow caller receives this same object. The interface does not mark its
 * fields readonly, so the type checker would let a write through, but in module code it throws.
 */
const NARROW: DrawerSizes = Object.freeze({
  headerPadding: 16,
  iconSize: 60,
  iconGap: 12,
  nameSize: 24,
  closeIconSize: 24,
  sectionTitleSize: 13,
  sectionPaddingX: 24,
  sectionPaddingTop: 16,
  sectionPaddingBottom: 8,
  dividerIndent: 24,
  footerPadding: 16,
  footerTextSize: 12,
  linkPaddingX: 8,
  linkPaddingY: 4,
  entryMarginX: 16,
  entryPaddingX: 16,
  entryPaddingY: 14,
  entryIconSize: 22,
  entryGap: 16,
  entryTitleSize: 15,
});

const WIDE: DrawerSizes = Object.freeze({
  headerPadding: 24,
  iconSize: 70,
  iconGap: 16,
  nameSize: 28,
  closeIconSize: 28,
  sectionTitleSize: 15,
  sectionPaddingX: 28,
  sectionPaddingTop: 20,
  sectionPaddingBottom: 12,
  dividerIndent: 28,
  footerPadding: 20,
  footerTextSize: 14,
  linkPaddingX: 10,
  linkPaddingY: 6,
  entryMarginX: 20,
  entryPaddingX: 20,
  entryPaddingY: 16,
  entryIconSize: 26,
  entryGap: 20,
  entryTitleSize: 17,
});

/**
 * Returns one of two shared objects, so repeated calls on the same side of the limit give the same
 * reference.
 */
export function drawerSizes(screenWidth: number): DrawerSizes {
  return isWideScreen(screenWidth) ? WIDE : NARROW;
}
