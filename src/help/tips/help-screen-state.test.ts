/*
 * Drives HelpScreenState through a fake preference store and a UI that records what it was asked
 * to show. A tap on a tip runs through the real flag functions into the store and then to the
 * recorded dialog, so these tests cover the state and its flag handling together. Category titles
 * are compared in looked-up form, because the state keys its map by the text and not by the text
 * key.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { lookupText } from '@/l10n';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { FeatureTipCatalog, type FeatureTip } from './feature-tips';
import { HelpScreenState, type HelpUi } from './help-screen-state';

const lines = captureLogLines();

/**
 * Passing in `prefs` lets several screens share one store. The returned `dontShow` reads its
 * variable at call time and works only after a dialog was presented, since presentTip is what
 * fills it.
 */
function screen(opts: { confirm?: boolean; prefs?: FakePreferenceStore } = {}) {
  const prefs = opts.prefs ?? new FakePreferenceStore();
  const presented: FeatureTip[] = [];
  const notes: string[] = [];
  let dontShow: (() => Promise<boolean>) | undefined;
  const ui: HelpUi = {
    presentTip: async (tip, dontShowAgain) => {
      presented.push(tip);
      dontShow = dontShowAgain;
    },
    confirmReset: async () => opts.confirm ?? true,
    notify: (key) => void notes.push(key),
  };
  const state = new HelpScreenState({ prefs, lookup: lookupText, ui, context: { isMounted: () => true } });
  return { state, prefs, presented, notes, dontShow: () => dontShow!() };
}

const tips = new FeatureTipCatalog({ lookup: lookupText, themeColors: () => ({}) });

describe('HelpScreenState', () => {
  it('opens the first three categories at first; a tap toggles one, and a title it does not hold opens', () => {
    const { state } = screen();
    expect(['browsingAndViewing', 'downloadsAndSaving', 'collectionsAndAlbums', 'advancedFeatures', 'settingsAndCustomization'].map((k) => state.isExpanded(lookupText(k)))).toEqual([
      true, true, true, false, false,
    ]);
    const settings = lookupText('settingsAndCustomization');
    state.toggleCategory(settings);
    expect(state.isExpanded(settings)).toBe(true);
    state.toggleCategory(settings);
    expect(state.isExpanded(settings)).toBe(false);
    // A missing title reads as closed, so its first toggle stores true.
    expect(state.isExpanded('Gone')).toBe(false);
    state.toggleCategory('Gone');
    expect(state.isExpanded('Gone')).toBe(true);
    expect(state.selectedCategory.value).toBe(lookupText('browsingAndViewing'));
  });

  it('opens a tip every time it is tapped, after "don\'t show again" too', async () => {
    const { state, prefs, presented, dontShow } = screen();
    const tip = tips.tip('related_modes');
    state.openTip(tip);
    // openTip returns nothing to await; the shown flag is written first and the dialog follows, so
    // both must run before the result is read.
    await prefs.flush();
    await Promise.resolve();
    expect(await dontShow()).toBe(true);
    state.openTip(tip);
    await prefs.flush();
    await Promise.resolve();
    expect(presented.map((t) => [t.id, t.forceShow])).toEqual([['related_modes', true], ['related_modes', true]]);
    expect(prefs.getBool('feature_tip_shown_related_modes_permanent')).toBe(true);
  });

  it('says "reset" only after every flag was written, and a failed reset as a failure', async () => {
    // All three screens share this store. The first reset leaves the key in place with false,
    // which gives the second reset a write that can fail.
    const prefs = new FakePreferenceStore({ feature_tip_shown_slideshow: { type: 'bool', value: true } });
    const ok = screen({ prefs });
    await ok.state.confirmResetTips();
    expect([prefs.getBool('feature_tip_shown_slideshow'), ok.notes]).toEqual([false, ['allTipsReset']]);

    prefs.failNextWrites();
    const failing = screen({ prefs });
    await failing.state.confirmResetTips();
    expect(failing.notes).toEqual(['tipsResetFailed']);
    expect(lines).toEqual([expect.stringMatching(/^Error resetting feature tips: /)]);

    const cancelled = screen({ prefs, confirm: false });
    await cancelled.state.confirmResetTips();
    expect(cancelled.notes).toEqual([]);
  });

  it('with no tip flags stored still says "reset"', async () => {
    const { state, notes, prefs } = screen();
    await state.confirmResetTips();
    // No key matches, so nothing is written, yet the user still gets an answer.
    expect([notes, prefs.writes]).toEqual([['allTipsReset'], []]);
  });
});
