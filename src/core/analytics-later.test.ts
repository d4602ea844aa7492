/*
 * Checks that events logged before their code has loaded wait for it, go out in order and share
 * one load, and that a failed load loses the waiting event but is tried again by the next one. The
 * gated loader keeps each load pending until the test ends it, and `settle` lets the promise chain
 * advance between steps.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from '@/platform/testing/fake-cloud';
import { captureLogLines } from '@/platform/testing/log-lines';
import { analyticsLater } from './analytics-later';

type Events = typeof import('./analytics');

/** A loader the test lets finish (or fail) when it wants; counts its runs. */
function gatedLoader() {
  // Both functions do nothing until `load` has run, and each run points them at its own promise,
  // so a test must settle once after logging before it calls either.
  const gate = { runs: 0, open: (_: Events) => {}, fail: (_: Error) => {} };
  const load = () => {
    gate.runs++;
    return new Promise<Events>((resolve, reject) => {
      gate.open = resolve;
      gate.fail = reject;
    });
  };
  return { gate, load };
}

/**
 * A zero timeout fires only after the promise callbacks already due, so the queue has moved as far
 * as it can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('analyticsLater', () => {
  const lines = captureLogLines();

  it('sends the events logged while the code loads, in their order, with one load', async () => {
    const a = new FakeAnalytics();
    const { gate, load } = gatedLoader();
    const log = analyticsLater(load);
    log((m) => m.logTagGroupCreated(a, 'Cats', 1));
    log((m) => m.logTagCreated(a, 1, 'tabby'));
    await settle();
    expect(a.events).toEqual([]);
    gate.open(await import('./analytics'));
    await settle();
    log((m) => m.logTagCreated(a, 2, 'calico'));
    await settle();
    expect(a.events.map((e) => e.parameters?.Tag_Group ?? e.parameters?.Tag)).toEqual(['Cats', 'tabby', 'calico']);
    expect(gate.runs).toBe(1);
  });

  it('logs a code that cannot load, and the next event loads it again', async () => {
    const a = new FakeAnalytics();
    const { gate, load } = gatedLoader();
    const log = analyticsLater(load);
    log((m) => m.logTagCreated(a, 1, 'lost'));
    await settle();
    gate.fail(new Error('offline'));
    await settle();
    expect(lines).toContain('Error loading the analytics events: Error: offline');
    log((m) => m.logTagCreated(a, 2, 'kept'));
    await settle();
    gate.open(await import('./analytics'));
    await settle();
    expect(gate.runs).toBe(2);
    expect(a.events.map((e) => e.parameters?.Tag)).toEqual(['kept']);
  });
});
