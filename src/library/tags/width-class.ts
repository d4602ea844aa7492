/** The tag screens' width classes: phone below 600, tablet from 600, wide from 900. */
export type WidthClass = 'phone' | 'tablet' | 'wide';

export function widthClass(width: number): WidthClass {
  return width >= 900 ? 'wide' : width >= 600 ? 'tablet' : 'phone';
}

/** Columns of the tag grid: 4 wide, 3 tablet, 2 phone. */
export function tagColumns(width: WidthClass): number {
  return width === 'wide' ? 4 : width === 'tablet' ? 3 : 2;
}
