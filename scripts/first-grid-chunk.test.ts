/*
 * Checks how a build's modules are divided between the start, the home's chunk and a chunk shared
 * with parts kept apart, and where the compile hint must stand. A small hand-written import graph
 * takes the place of the bundler's module information, so the grouping functions run without a
 * build. The hint cases use chunk names and code strings directly.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, firstGridChunk, groupMembers, hintedAtTop, sharedMembers } from './first-grid-chunk';

// main → vue, app; grid → vue, tile → shared ↔ cycle; loader → shared, app
const GRAPH: Record<string, string[]> = {
  main: ['vue', 'app'],
  app: ['vue'],
  grid: ['vue', 'tile'],
  tile: ['shared'],
  shared: ['tile', 'app'],
  loader: ['shared', 'parse'],
  parse: [],
  other: ['parse'],
};
/**
 * An id without an entry, such as `vue`, counts as a leaf.
 */
const importsOf = (id: string) => GRAPH[id] ?? [];

describe("the first grid chunk's modules", () => {
  it("are the roots' static imports, through cycles, without what the start loads", () => {
    // `main` reaches `vue` and `app`, so both drop out although `grid` and `shared` import them.
    expect([...groupMembers(['main'], ['grid', 'loader'], importsOf)].sort()).toEqual(['grid', 'loader', 'parse', 'shared', 'tile']);
  });

  it('leave out a root the start loads already, and modules only other roots reach', () => {
    expect([...groupMembers(['main'], ['app', 'grid'], importsOf)].sort()).toEqual(['grid', 'shared', 'tile']);
  });

  it('leave out what a part kept apart reaches; what that part shares with the home is a group of its own', () => {
    expect([...groupMembers(['main'], ['grid', 'loader'], importsOf, ['other'])].sort()).toEqual(['grid', 'loader', 'shared', 'tile']);
    // `other` reaches itself and `parse`; the home reaches `parse` through `loader` but not
    // `other`, which leaves `parse`.
    expect([...sharedMembers(['main'], ['grid', 'loader'], importsOf, ['other'])]).toEqual(['parse']);
  });
});

describe("the compile hint atop the home's chunks", () => {
  it('goes on the grid chunk and its shared chunk only', () => {
    const { postBanner } = firstGridChunk('first-grid', []);
    expect(['first-grid', 'first-grid-shared', 'index', 'SettingsScreen'].map((name) => postBanner({ name }))).toEqual([COMPILE_ALL_HINT, COMPILE_ALL_HINT, '', '']);
  });

  it.each([
    [`${COMPILE_ALL_HINT}\nimport{a}from"./x.js";`, true],
    [`const __vite__mapDeps=(i)=>i;\n${COMPILE_ALL_HINT}\nfunction f(){}`, true],
    [`function f(){}\n${COMPILE_ALL_HINT}\n`, false],
    [`/*${COMPILE_ALL_HINT}*/function f(){}`, false],
    ['function f(){}', false],
  ])('is found before the code in %j: %s', (code, found) => {
    // The hint must fill a whole line: the first, or the second when the preload list is the
    // first.
    expect(hintedAtTop(code)).toBe(found);
  });
});
