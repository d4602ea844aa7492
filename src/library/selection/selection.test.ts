/*
 * Tests the selection helpers and the action button's logic without mounting a component. A
 * selection is a Set of positions in the host's list, and its insertion order matters, because the
 * dialogs receive the items in that order. Hooks are mocks, so each case can tell which single
 * path was taken, or that none was.
 */
import { describe, expect, it, vi } from 'vitest';
import { BulkAction, DownloadService } from '@/results/download-service';
import { image } from '../testing/library-fixtures';
import { bulkProgress, selectedItemsOf, toggleGridSelectAll } from './selection';
import { runSelectionAction, type SelectionActionHooks } from './selection-actions';

const list = ['a', 'b', 'c'].map((n) => image(n));

describe('toggleGridSelectAll', () => {
  // In the repeated-id row 'a' sits at 0 and 2 and 'b' at 1. The result [2, 1] holds one position
  // per id: 'a' still comes first but is represented by its later position.
  it.each([
    ['nothing selected: all', [], list, [0, 1, 2]],
    ['some selected: all, in list order', [2], list, [0, 1, 2]],
    ['all selected: none', [2, 0, 1], list, []],
    ['a repeated id counts once, at its later position', [], [image('a'), image('b'), image('a', { img: 'x' })], [2, 1]],
    ['an empty list changes nothing', [1], [], [1]],
  ])('%s', (_, before, images, after) => {
    const downloads = new DownloadService();
    downloads.selectedIndices.value = new Set(before);
    toggleGridSelectAll(downloads, images);
    // Spreading the Set keeps its insertion order, so this checks the order as well as the
    // members.
    expect([...downloads.selectedIndices.value]).toEqual(after);
    expect(downloads.isGridSelectionMode.value).toBe(false);
  });

  // Position 9 has no item and is dropped, while 2 and 0 give 'c' and then 'a', not the list
  // order.
  it('selected items keep the selection order and skip positions past the end', () => {
    expect(selectedItemsOf(new Set([2, 9, 0]), list).map((i) => i.id)).toEqual(['c', 'a']);
  });
});

describe('runSelectionAction', () => {
  function setup(action: BulkAction, selected: number[], downloading = false) {
    const downloads = new DownloadService();
    downloads.isGridSelectionMode.value = true;
    downloads.selectedIndices.value = new Set(selected);
    downloads.bulkAction.value = action;
    downloads.isBulkDownloading.value = downloading;
    // The spy still runs the real method; it only counts the calls.
    const reset = vi.spyOn(downloads, 'scheduleSelectionReset');
    // `satisfies` checks that every hook is present while keeping the mock types, which the
    // assertions need for `mock.calls`.
    const hooks = { openFavoriteDialog: vi.fn(), openBulkTagDialog: vi.fn(), onDownload: vi.fn(), noImagesSelected: vi.fn() } satisfies SelectionActionHooks;
    return { downloads, reset, hooks };
  }

  // Each row names the one hook expected, the ids it receives (undefined when it takes no items)
  // and whether selection mode is left. Position 7 lies past the list, so the items come out empty
  // and it ends like an empty selection.
  it.each([
    ['tag opens the bulk dialog with the items and leaves selection', BulkAction.tag, [1, 0], false, 'openBulkTagDialog', ['b', 'a'], true],
    ['favorite opens the destination dialog', BulkAction.favorite, [2], false, 'openFavoriteDialog', ['c'], true],
    ['download runs the host\u2019s download', BulkAction.download, [0], false, 'onDownload', undefined, false],
    ['an empty selection tells so and runs nothing', BulkAction.tag, [], false, 'noImagesSelected', undefined, false],
    ['positions past the list are skipped', BulkAction.tag, [7], false, 'noImagesSelected', undefined, false],
  ] as const)('%s', (_, action, selected, downloading, called, ids, resets) => {
    const { downloads, reset, hooks } = setup(action, [...selected], downloading);
    runSelectionAction(downloads, list, hooks);
    expect(hooks[called]).toHaveBeenCalledTimes(1);
    // The cast is needed because `called` may also name a hook without parameters, whose calls
    // carry no first argument.
    if (ids) expect((hooks[called].mock.calls[0] as unknown as [typeof list])[0].map((i) => i.id)).toEqual(ids);
    expect(reset).toHaveBeenCalledTimes(resets ? 1 : 0);
  });

  // The selection is empty on purpose: the running download must get past the "nothing selected"
  // exit and reach the stop branch. The action has to be download, since tag and favorite open
  // their dialogs without looking at the running flag.
  it('while a bulk download runs the action button stops it, touching nothing else', () => {
    const { downloads, hooks, reset } = setup(BulkAction.download, [], true);
    runSelectionAction(downloads, list, hooks);
    expect(downloads.isBulkDownloading.value).toBe(false);
    expect(Object.values(hooks).every((h) => h.mock.calls.length === 0)).toBe(true);
    expect(reset).not.toHaveBeenCalled();
  });

  // One position is selected, yet the missing list ends the call first, so not even the "nothing
  // selected" hook fires.
  it('does nothing while the host has no list', () => {
    const { downloads, hooks } = setup(BulkAction.tag, [0]);
    runSelectionAction(downloads, undefined, hooks);
    expect(Object.values(hooks).every((h) => h.mock.calls.length === 0)).toBe(true);
  });
});

describe('bulk progress', () => {
  // Done is saved plus failed. A total of 0 gives a fraction of 0 instead of dividing by zero, and
  // 3 done out of 2 would be 1.5 but is capped at 1.
  it.each([
    [10, 3, 1, 4, 0.4],
    [0, 0, 0, 0, 0],
    [2, 2, 1, 3, 1],
  ])('total %i, %i saved, %i failed → %i done, %f filled', (total, s, f, done, fraction) => {
    expect(bulkProgress(total, s, f)).toEqual({ done, fraction });
  });
});
