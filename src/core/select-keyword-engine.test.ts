/*
 * Checks that choosing a keyword engine updates the engine ref, the grid's page type and, on
 * request, the app's listeners. Every case builds a real AppController and a bare engine ref, then
 * reads the values or the counters that setup wires to them.
 */
import { describe, expect, it } from 'vitest';
import { shallowRef, watch, nextTick } from 'vue';
import { AppController } from '@/core/app-controller';
import { Engine, PageType } from '@/core/enums';
import { selectKeywordEngine } from './select-keyword-engine';

/**
 * The engine starts as google, so choosing google is the no-change case. One listener joins
 * without a group and one with a group, which lets the counts tell the two kinds of refresh apart.
 */
function setup() {
  const app = new AppController('en_US');
  const search = { keywordEngine: shallowRef(Engine.google) };
  let refreshed = 0;
  let grouped = 0;
  app.addListener(() => refreshed++);
  app.addListener(() => grouped++, 'gridloader_visibility');
  let engineChanges = 0;
  watch(search.keywordEngine, () => engineChanges++);
  return { app, search, counts: () => ({ refreshed, grouped, engineChanges }) };
}

describe('selectKeywordEngine', () => {
  it.each([
    [Engine.google, PageType.grid],
    [Engine.yandex, PageType.gridy],
    [Engine.bing, PageType.gridb],
  ])('%s sets the keyword grid page type %s', (engine, pageType) => {
    const { app, search } = setup();
    // Starts from a page type none of the rows expects, so a skipped assignment would show.
    app.keywordPageType = PageType.fav;
    selectKeywordEngine(app, engine, false, search);
    expect(search.keywordEngine.value).toBe(engine);
    expect(app.keywordPageType).toBe(pageType);
  });

  it('the engine already chosen still sets the page type and, with refresh, refreshes ungrouped listeners only', async () => {
    const { app, search, counts } = setup();
    app.keywordPageType = PageType.gridb;
    selectKeywordEngine(app, Engine.google, true, search);
    // Vue queues watch callbacks, so the engine change count is final only after a tick.
    await nextTick();
    expect(app.keywordPageType).toBe(PageType.grid);
    expect(counts()).toEqual({ refreshed: 1, grouped: 0, engineChanges: 0 });
  });

  it('without refresh the app listeners hear nothing, the engine observers still do', async () => {
    const { app, search, counts } = setup();
    selectKeywordEngine(app, Engine.bing, false, search);
    await nextTick();
    expect(counts()).toEqual({ refreshed: 0, grouped: 0, engineChanges: 1 });
  });
});
