/*
 * Checks that the image filter's code is loaded and registered before a filtering screen is made,
 * and that a failed load is not remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry';
import { createFakePlatform } from '@/platform/testing/fake-platform';

describe('the image filter of the result screens', () => {
  it('is registered before a screen that filters is made; a failed load fails the screen and the next push loads it', async () => {
    // Clears the module cache; the imports below then share one set of classes, which matters
    // because the registry is asked by class.
    vi.resetModules();
    // Unlike `vi.mock`, `doMock` is not hoisted and affects only later imports.
    vi.doMock('@/extractor/filter/filter-feature', () => Promise.reject(new Error('offline')));
    const { registerExtractorServices } = await import('./extractor-wiring');
    const { ImageFilterFeature, withImageFilter } = await import('@/results/sbi-result/image-filter-tools');
    const { ImageFilterWorker } = await import('@/extractor/filter/background-filter');
    const registry = new Registry();
    registerExtractorServices(registry, createFakePlatform());
    const screen = withImageFilter(async () => ({ default: 'screen' }));
    await expect(screen()).rejects.toThrow();
    expect(registry.isRegistered(ImageFilterFeature)).toBe(false);
    vi.doUnmock('@/extractor/filter/filter-feature');
    // The same `screen` function is called again, so this succeeds only if the rejected load was
    // dropped.
    expect(await screen()).toEqual({ default: 'screen' });
    const tools = registry.find(ImageFilterFeature).tools;
    expect(tools.hasActiveFilters(tools.createOptions())).toBe(false);
    expect(registry.isRegistered(ImageFilterWorker)).toBe(true);
  });
});
