/*
 * Checks the starting page size of a grid for each listed page type; the rows expecting 50 have no
 * case of their own and reach the switch's default.
 */
import { describe, expect, it } from 'vitest';
import { PageType } from '@/core/enums';
import { gridPageSize } from './result-grid-state';

describe('page sizes by page type', () => {
  it.each([
    ['sby', 40], ['sbyu', 40], ['gridy', 40],
    ['yview', 10],
    ['sbi', 70], ['sbu', 70], ['grid', 70], ['gridb', 70], ['bview', 70], ['sbb', 70],
    ['view', 50], ['discover', 50], ['seen', 50], ['fav', 50], ['tag', 50], ['allTagged', 50], ['download', 50], ['extractor', 50],
  ] as const)('%s → %i', (name, size) => {
    expect(gridPageSize(PageType[name])).toBe(size);
  });
});
