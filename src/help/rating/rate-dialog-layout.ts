/** The inner spacing of the rate dialog on each side. */
const PADDING = 20;

/**
 * The rate dialog's measures for a screen: 0.85 of its width up to 360, at most 0.7 of its
 * height; the texts 64 narrower; the answers stacked when less than 240 is left for them.
 */
export function rateDialogLayout(screenWidth: number, screenHeight: number): { width: number; maxHeight: number; textWidth: number; stacked: boolean } {
  const width = Math.min(0.85 * screenWidth, 360);
  return { width, maxHeight: 0.7 * screenHeight, textWidth: Math.max(0, width - 64), stacked: width - 2 * PADDING < 240 };
}
