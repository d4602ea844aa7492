import { ref, shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import { forcedTip, type FeatureTip } from './feature-tips';
import { initialExpandedCategories } from './tip-categories';
import { dontShowTipAgain, resetAllFeatureTips, showFeatureTip, type TipContext } from './tip-flags';

/** What the help screen shows besides itself. */
export interface HelpUi {
  /** Opens the how-to-use dialog; settles when it closed. "Don't show again" calls `dontShowAgain`. */
  presentTip(tip: FeatureTip, dontShowAgain: () => Promise<boolean>): Promise<void>;
  /** The reset confirmation; true when the user chose "resetAll". */
  confirmReset(): Promise<boolean>;
  /** A short snackbar with a text key's text. */
  notify(textKey: string): void;
}

export interface HelpScreenDeps {
  prefs: PreferenceStorePort;
  lookup: (key: string) => string;
  ui: HelpUi;
  context: TipContext;
}

/**
 * The help screen's state: which categories the phone layout shows open, the category chosen in
 * the two-pane layout and the search text; opening a tip and resetting every tip's flags.
 */
export class HelpScreenState {
  /** Looked-up category title → open; a title missing here counts as closed. */
  readonly expandedCategories = shallowRef<ReadonlyMap<string, boolean>>(new Map());
  readonly selectedCategory = ref('');
  readonly query = ref('');
  readonly resetting = ref(false);

  constructor(private readonly deps: HelpScreenDeps) {
    this.expandedCategories.value = initialExpandedCategories(deps.lookup);
    this.selectedCategory.value = deps.lookup('browsingAndViewing');
  }

  isExpanded(title: string): boolean {
    return this.expandedCategories.value.get(title) === true;
  }

  toggleCategory(title: string): void {
    const next = new Map(this.expandedCategories.value);
    next.set(title, !this.isExpanded(title));
    this.expandedCategories.value = next;
  }

  selectCategory(title: string): void {
    this.selectedCategory.value = title;
  }

  /** Opens the tip's dialog however often it was shown before; the screen does not wait for it. */
  openTip(tip: FeatureTip): void {
    const { prefs, ui, context } = this.deps;
    void showFeatureTip(prefs, context, forcedTip(tip), (t) => ui.presentTip(t, () => dontShowTipAgain(prefs, t)));
  }

  /**
   * Asks, then writes false under every tip flag and says so once the writes succeeded; a failed
   * write is logged and said as a failure (the flags written before it stay written).
   */
  async confirmResetTips(): Promise<void> {
    const { ui } = this.deps;
    if (this.resetting.value || !(await ui.confirmReset())) return;
    this.resetting.value = true;
    try {
      await resetAllFeatureTips(this.deps.prefs);
      ui.notify('allTipsReset');
    } catch (e) {
      debugPrint('Error resetting feature tips: ' + String(e));
      ui.notify('tipsResetFailed');
    } finally {
      this.resetting.value = false;
    }
  }
}
