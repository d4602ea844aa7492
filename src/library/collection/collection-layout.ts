/** Columns of the collections screen's album grid: 4 on screens wider than 600, else 2. */
export function collectionColumns(width: number): number {
  return width > 600 ? 4 : 2;
}
