import type { ResultPager } from '../result-pager';

/**
 * Answers a pager's page requests as the grids' loader does: each page when `answer` is called,
 * and only while the pager still holds the contents it was asked for. `settle` lets the answer
 * and what follows from it run (a fake timer's advance, say).
 */
export function gatedLoader<T>(pager: ResultPager<T>, page: (key: number) => readonly T[], settle: () => Promise<unknown>) {
  const asked: number[] = [];
  let release = () => {};
  pager.addPageRequestListener(async (key) => {
    asked.push(key);
    const generation = pager.generation;
    await new Promise<void>((r) => (release = r));
    if (pager.generation === generation) pager.appendPage(page(key), key + 1);
  });
  return {
    asked,
    answer: async () => {
      release();
      await settle();
    },
  };
}
