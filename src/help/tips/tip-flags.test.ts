/*
 * Checks the tip flag functions against a fake preference store, looking at both the stored values
 * and the list of writes. The order matters in showFeatureTip: read the shown flag, write it, ask
 * whether the screen is still there, then present. Several cases stop that path at a different
 * point and check what was already written by then. Store failures end differently: showing a tip
 * only logs them, saving the choice also returns false, and the reset passes them on.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { PrefEntry } from '@/platform/prefs';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import type { FeatureTip } from './feature-tips';
import { dontShowTipAgain, resetAllFeatureTips, showFeatureTip } from './tip-flags';

/**
 * The exact comparison in the dontShowTipAgain test needs the captured lines to start empty for
 * each test, as earlier tests log too.
 */
const lines = captureLogLines();
const bool = (value: boolean): PrefEntry => ({ type: 'bool', value });
const TIP: FeatureTip = { id: 'slideshow', title: 'Slideshow', titleIcon: 'a', icon: 'b', description: 'd', steps: ['1'], color: 0xff673ab7, forceShow: false };
const mounted = { isMounted: () => true };

/**
 * Starts showFeatureTip without awaiting it; a caller must await `done` before reading `shown` or
 * the writes.
 */
function open(stored: Record<string, PrefEntry>, tip: FeatureTip, context = mounted) {
  const prefs = new FakePreferenceStore(stored);
  const shown: string[] = [];
  const done = showFeatureTip(prefs, context, tip, async (t) => void shown.push(t.id));
  return { prefs, shown, done };
}

describe('showFeatureTip', () => {
  it.each([
    ['absent', {}, false, true],
    ['false', { feature_tip_shown_slideshow: bool(false) }, false, true],
    ['true', { feature_tip_shown_slideshow: bool(true) }, false, false],
    ['true, forced', { feature_tip_shown_slideshow: bool(true) }, true, true],
    ['absent, forced', {}, true, true],
  ])('with the shown flag %s: opens %#', async (_label, stored, forceShow, opens) => {
    const { prefs, shown, done } = open(stored, { ...TIP, forceShow });
    await done;
    expect(shown).toEqual(opens ? ['slideshow'] : []);
    // An opened tip writes true exactly once, even when forced over a flag that is already true; a
    // tip held back writes nothing.
    expect(prefs.writes.map((w) => [w.key, w.op === 'set' ? w.entry.value : w.op])).toEqual(opens ? [['feature_tip_shown_slideshow', true]] : []);
  });

  it('the permanent flag takes no part in the decision', async () => {
    const { shown, done } = open({ feature_tip_shown_slideshow_permanent: bool(true) }, TIP);
    await done;
    expect(shown).toEqual(['slideshow']);
  });

  it('writes the flag but opens nothing once the screen has gone', async () => {
    // The mounted check comes after the write, so the tip counts as shown although no dialog
    // appeared.
    const { prefs, shown, done } = open({}, TIP, { isMounted: () => false });
    await done;
    expect(prefs.getBool('feature_tip_shown_slideshow')).toBe(true);
    expect(shown).toEqual([]);
  });

  it('a flag that cannot be read or written opens no dialog and is only logged', async () => {
    // A text stored under a boolean key makes the attempt fail before the dialog; the second half
    // fails at the write instead. Each logs one line, hence two.
    const unreadable = open({ feature_tip_shown_slideshow: { type: 'string', value: 'yes' } }, TIP);
    await unreadable.done;
    const prefs = new FakePreferenceStore();
    prefs.failNextWrites();
    const shown: string[] = [];
    await showFeatureTip(prefs, mounted, TIP, async (t) => void shown.push(t.id));
    expect([unreadable.shown, shown]).toEqual([[], []]);
    expect(lines.filter((l) => l.startsWith('Error showing feature tip: '))).toHaveLength(2);
  });
});

describe('dontShowTipAgain', () => {
  it('stores the permanent flag, and says false when the store fails', async () => {
    const prefs = new FakePreferenceStore();
    expect(await dontShowTipAgain(prefs, TIP)).toBe(true);
    expect(prefs.getBool('feature_tip_shown_slideshow_permanent')).toBe(true);
    prefs.failNextWrites();
    expect(await dontShowTipAgain(prefs, TIP)).toBe(false);
    expect(lines).toEqual([expect.stringMatching(/^Error saving feature tip choice: /)]);
  });
});

describe('resetAllFeatureTips', () => {
  it('writes false under every tip flag, the permanent ones included, and touches nothing else', async () => {
    // Three of the five keys begin with the prefix. The backup flag is already false but is still
    // written and counted, so the result is 3.
    const prefs = new FakePreferenceStore({
      feature_tip_shown_slideshow: bool(true),
      feature_tip_shown_slideshow_permanent: bool(true),
      feature_tip_shown_backup_restore: bool(false),
      ratedplay7: bool(true),
      openCount: { type: 'int', value: 3 },
    });
    expect(await resetAllFeatureTips(prefs)).toBe(3);
    expect(prefs.snapshot()).toEqual({
      feature_tip_shown_slideshow: bool(false),
      feature_tip_shown_slideshow_permanent: bool(false),
      feature_tip_shown_backup_restore: bool(false),
      ratedplay7: bool(true),
      openCount: { type: 'int', value: 3 },
    });
  });

  it('with no flags stored writes nothing', async () => {
    const prefs = new FakePreferenceStore({ ratedplay7: bool(true) });
    expect(await resetAllFeatureTips(prefs)).toBe(0);
    expect(prefs.writes).toEqual([]);
  });

  it('a failing write ends the reset with the error; the flags written before it stay written', async () => {
    // The keys are handled one after the other: a becomes false, b fails, and c is never reached
    // and keeps true.
    const prefs = new FakePreferenceStore({ feature_tip_shown_a: bool(true), feature_tip_shown_b: bool(true), feature_tip_shown_c: bool(true) });
    prefs.failWritesFor('feature_tip_shown_b');
    await expect(resetAllFeatureTips(prefs)).rejects.toThrow('feature_tip_shown_b');
    expect([prefs.getBool('feature_tip_shown_a'), prefs.getBool('feature_tip_shown_c')]).toEqual([false, true]);
  });
});
