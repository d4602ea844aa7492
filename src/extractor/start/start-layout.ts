/** The media extractor screen's layout from the screen width in logical pixels. */
export interface StartLayout {
  /** 600 and more: history as a grid, labelled paste button. */
  roomy: boolean;
  /** 900 and more: two columns, the tips on the right. */
  twoColumns: boolean;
  /** Content width cap, none below 600. */
  maxWidth: number | undefined;
  /** Side margin of the content. */
  sideMargin: number;
  historyColumns: number;
}

export function startLayout(width: number): StartLayout {
  if (width >= 900) return { roomy: true, twoColumns: true, maxWidth: 1200, sideMargin: 32, historyColumns: 3 };
  if (width >= 600) return { roomy: true, twoColumns: false, maxWidth: 800, sideMargin: 16, historyColumns: 2 };
  return { roomy: false, twoColumns: false, maxWidth: undefined, sideMargin: 16, historyColumns: 2 };
}
