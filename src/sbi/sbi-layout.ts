/** The search-by-image screen's layout classes, from the screen size in logical pixels. */
export interface SbiLayout {
  /** The shortest side is at least 600. */
  large: boolean;
  landscape: boolean;
  /** Two columns, each scrolling by itself. */
  twoColumns: boolean;
  sidePadding: number;
  /** Columns of the recent images grid on a large screen. */
  recentColumns: number;
}

export function sbiLayout(width: number, height: number): SbiLayout {
  const large = Math.min(width, height) >= 600;
  const landscape = width > height;
  const sidePadding = width >= 1024 ? 64 : width >= 768 ? 48 : width >= 600 ? 32 : 24;
  let recentColumns: number;
  if (landscape && width >= 900) recentColumns = 6;
  else if (landscape && width >= 700) recentColumns = 5;
  else recentColumns = width >= 900 ? 4 : 3;
  return { large, landscape, twoColumns: large && landscape, sidePadding, recentColumns };
}
