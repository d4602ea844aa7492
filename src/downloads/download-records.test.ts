/*
 * Checks the pure helpers that pick a bulk download's subfolder, the column counts and the id
 * inside a file name. No device fakes are needed, since each result depends on the arguments
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { bulkSubfolder, downloadsGridColumns, folderPageColumns, idOfFileName, sectionColumns } from './download-records';

const BASE = '/data/Pictures/Quarvel/';

describe('download records', () => {
  // An undefined destination and the base itself both mean no parent folder; the typed name is
  // trimmed first.
  it.each([
    ['Trip', undefined, 'Trip'],
    ['Trip', BASE, 'Trip'],
    ['  Trip ', BASE + 'Cats/', 'Cats/Trip'],
    ['', BASE + 'Cats/', 'Cats'],
    ['', BASE, ''],
  ])('a bulk download typed %j into %j goes to the subfolder %j', (typed, destination, folder) => {
    expect(bulkSubfolder(typed, destination, BASE)).toBe(folder);
  });

  it('lays out sections, folder pages and the home grid by width', () => {
    // The limit is exclusive: 600 still gives 3 columns, 601 gives 4.
    expect([sectionColumns(390), sectionColumns(600), sectionColumns(601)]).toEqual([3, 3, 4]);
    expect([folderPageColumns(390), folderPageColumns(601)]).toEqual([2, 3]);
    const counts = { portrait: 2, landscape: 4 };
    // phone upright, phone on its side, tablet upright
    expect([downloadsGridColumns(390, 844, counts), downloadsGridColumns(844, 390, counts), downloadsGridColumns(800, 1280, counts)]).toEqual([2, 4, 4]);
  });

  it.each([
    ['Red fox in snow Xq-a1b2.png', 'a1b2'],
    ['Fox Xq-a-b.c.jpg', 'a-b.c'],
    ['holiday.jpg', 'holiday.jpg'],
  ])('reads the id of %j as %j', (name, id) => {
    expect(idOfFileName(name)).toBe(id);
  });
});
