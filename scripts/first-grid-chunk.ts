// A Vite plugin for the app's build: what the home shell needs at once after it mounts (its
// discover grid, the feed's page loading, the buttons' directives) goes into one chunk, fetched in
// one round trip, in place of the many small chunks its modules would share with other screens.
import type { Plugin } from 'vite';

/** The modules statically reachable from `roots` that neither the start nor the parts kept `apart` reach. */
export function groupMembers(
  starts: readonly string[],
  roots: readonly string[],
  importsOf: (id: string) => readonly string[],
  apart: readonly string[] = [],
): Set<string> {
  const closure = (from: readonly string[]) => {
    const seen = new Set<string>();
    const todo = [...from];
    while (todo.length) {
      const id = todo.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...importsOf(id));
    }
    return seen;
  };
  const elsewhere = closure([...starts, ...apart]);
  return new Set([...closure(roots)].filter((id) => !elsewhere.has(id)));
}

/** The home's modules that the parts kept `apart` reach too, without what the start loads. */
export function sharedMembers(
  starts: readonly string[],
  roots: readonly string[],
  importsOf: (id: string) => readonly string[],
  apart: readonly string[],
): Set<string> {
  const forHome = groupMembers(starts, roots, importsOf);
  return new Set([...groupMembers(starts, apart, importsOf)].filter((id) => forHome.has(id)));
}

/**
 * V8's hint that every function of a script runs as it loads: it compiles them all on the thread
 * that streams the script in, instead of each on the main thread at its first call.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** Whether the hint comes before the code: first, or after the build's list of chunks to preload. */
export function hintedAtTop(code: string): boolean {
  const lines = code.split('\n', 2);
  return lines[0] === COMPILE_ALL_HINT || (lines[0].startsWith('const __vite__mapDeps=') && lines[1] === COMPILE_ALL_HINT);
}

export interface FirstGridChunk {
  plugin: Plugin;
  /** For `output.postBanner`: the compile hint atop the chunk's code as minified. */
  postBanner: (chunk: { name: string }) => string;
  /** The chunk groups, for `output.codeSplitting.groups`. */
  groups: { name: string; test?: (id: string) => boolean; tags?: ['$initial']; includeDependenciesRecursively: false; priority?: number }[];
}

/**
 * `roots`: module ids as they end, such as `/src/app/discover-grid.ts`; `apart`: parts the splash may
 * load before the home (they keep their own chunks, so the splash does not fetch the grid with them).
 */
export function firstGridChunk(name: string, roots: readonly string[], apart: readonly string[] = []): FirstGridChunk {
  let members = new Set<string>();
  let shared = new Set<string>();
  // the home runs most of its chunks' code at once, while the shell's mount keeps the main thread
  // busy: their functions are compiled as they stream in
  const hinted = (chunk: string) => chunk === name || chunk === `${name}-shared`;
  const plugin: Plugin = {
    name: 'first-grid-chunk',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const find = (ends: readonly string[]) => {
        const found = ends.map((end) => ids.find((id) => id.replace(/\\/g, '/').endsWith(end)));
        const missing = ends.filter((_, i) => !found[i]);
        if (missing.length) this.error(`Modules of the ${name} chunk not in the build: ${missing.join(', ')}`);
        return found as string[];
      };
      const starts = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const rootIds = find(roots);
      const apartIds = find(apart);
      members = groupMembers(starts, rootIds, importsOf, apartIds);
      // what the home shares with the parts kept apart: one more chunk, not one per module
      shared = sharedMembers(starts, rootIds, importsOf, apartIds);
    },
    generateBundle: {
      // after the build's own additions: its preload list may come before the hint
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const grid = chunks.find((c) => c.name === name);
        if (!grid) return this.error(`No ${name} chunk in the build`);
        // the start never waits for it
        if (chunks.some((c) => c.isEntry && c.imports.includes(grid.fileName))) this.error(`The entry chunk imports the ${name} chunk`);
        const unhinted = chunks.filter((c) => hinted(c.name) && !hintedAtTop(c.code));
        if (unhinted.length) this.error(`The compile hint does not come before the code of ${unhinted.map((c) => c.fileName).join(', ')}`);
      },
    },
  };
  return {
    plugin,
    postBanner: (chunk) => (hinted(chunk.name) ? COMPILE_ALL_HINT : ''),
    groups: [
      // the start's modules stay in the entry chunk, as they are without groups
      { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 1 },
      { name, test: (id) => members.has(id), includeDependenciesRecursively: false },
      { name: `${name}-shared`, test: (id) => shared.has(id), includeDependenciesRecursively: false },
    ],
  };
}
