/*
 * Starts the filter controller while the import of its stored-list code fails, and checks that the
 * labels are then read straight from the preferences, with no write and the failure logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '@/core/enums';
import { bool, list } from '@/core/testing/pref-entries';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { initKeywordFilterController } from './keyword-filter-controller';
import { currentFilterLabels } from './filter-labels';

// the code that reads back and completes the stored lists stands in for a chunk that cannot be fetched
vi.mock('./keyword-filter-edits', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

const logs = captureLogLines();

describe('keyword filters whose stored-list code does not load at the start', () => {
  it('keep the stored labels for the session, and write nothing', async () => {
    const prefs = new FakePreferenceStore({ optionReset: bool(false), optionKey: list('Photo', 'Red') });
    const filters = initKeywordFilterController({ prefs });
    await filters.loadKeywordFilters();
    const google = currentFilterLabels(filters, Engine.google);
    // "optionReset" is false, so the stored list counts: Photo and Red fill the first two slots,
    // while Size lies past the two entries, reads undefined and falls back to its default label.
    expect([google.get('Image Type'), google.get('Color'), google.get('Size')]).toEqual(['Photo', 'Red', 'Any Size']);
    expect(prefs.writes).toEqual([]);
    expect(logs.some((l) => l.startsWith('Error loading keyword filters: '))).toBe(true);
  });
});
