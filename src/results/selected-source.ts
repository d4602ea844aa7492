import type { Ref } from 'vue';

/**
 * The search source a keyword search is restricted to (a site of the user's sources): the grid
 * shows it in its site chip and clears it, the page loader copies it into the grid.
 */
export abstract class SelectedSource {
  abstract readonly selectedSourceName: Ref<string>;
  abstract readonly selectedSourceWebsite: Ref<string>;
  abstract selectSource(name: string, website: string): void;
  abstract clearSelectedSource(): void;
}
