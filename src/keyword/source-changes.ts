/** The changes a view makes to the search sources; each resolves whether the list was stored. */
import type { SourcesController } from './sources-controller';

type Sources = Pick<SourcesController, 'editSources'>;

/** Appends name → address (duplicates allowed), sorts, saves. */
export function addSource(sources: Sources, name: string, address: string): Promise<boolean> {
  return sources.editSources((e) => e.addSource(name, address));
}

/** Replaces the first entry named `oldName` in place, sorts, saves; false and no write when there is none. */
export function updateSource(sources: Sources, oldName: string, newName: string, newAddress: string): Promise<boolean> {
  return sources.editSources((e) => e.updateSource(oldName, newName, newAddress));
}

/** Removes every entry with that name, saves. */
export function deleteSource(sources: Sources, name: string): Promise<boolean> {
  return sources.editSources((e) => e.deleteSource(name));
}

/**
 * Moves one entry (positions in the whole list, `to` counted before the entry is taken out, as a
 * drag gesture gives them), saves. Positions outside the list change nothing and give false.
 */
export function moveSource(sources: Sources, from: number, to: number): Promise<boolean> {
  return sources.editSources((e) => e.moveSource(from, to));
}

/** Flips which kind comes first, stores the flag, sorts. */
export function toggleSourceOrder(sources: Sources): Promise<boolean> {
  return sources.editSources((e) => e.toggleSourceOrder());
}
