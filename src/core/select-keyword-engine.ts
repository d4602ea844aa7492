import type { Ref } from 'vue';
import type { AppController } from '@/core/app-controller';
import { Engine, PageType } from '@/core/enums';

/** What engine selection needs of the search engine controller: its observable keyword engine. */
export interface KeywordEngineHolder {
  readonly keywordEngine: Ref<Engine>;
}

/** The keyword grid's page type of each engine. */
export function keywordPageTypeFor(engine: Engine): PageType {
  if (engine === Engine.yandex) return PageType.gridy;
  if (engine === Engine.bing) return PageType.gridb;
  return PageType.grid;
}

/**
 * The one way to change the keyword search engine: sets it when it differs (its observers
 * rebuild), sets the keyword grid's page type, and with `refresh` tells the app controller's
 * ungrouped listeners. Nothing is stored.
 */
export function selectKeywordEngine(app: AppController, engine: Engine, refresh: boolean, search: KeywordEngineHolder): void {
  if (search.keywordEngine.value !== engine) search.keywordEngine.value = engine;
  app.keywordPageType = keywordPageTypeFor(engine);
  if (refresh) app.refresh();
}
