import { Engine } from '@/core/enums';
import { StateController } from '@/core/controller';
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';
import type { ServiceContext } from '@/core/startup/service-steps';
import type { PreferenceStorePort } from '@/platform/prefs';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import {
  defaultFilterLabels,
  knownFilterCode,
  supportedFilterTypes,
  toFilterType,
  type FilterType,
  type FilterTypeRef,
} from './filter-types';
import { FILTER_RESET_DEFAULT, FILTER_RESET_KEY, filterLabelsKey } from './keys';
import type { KeywordFilterEdits } from './keyword-filter-edits';

/** The chosen option of one engine and filter type. */
export interface FilterSelection {
  /** The engine's code of the label; empty for a default label or one the engine does not know. */
  code: string;
  /** The untranslated option label. */
  label: string;
}

/**
 * The chosen keyword filter option per engine and supported filter type, as a label and as the
 * engine's code. The chosen labels are stored per engine as a list in slot order; they are read
 * back at start only when "optionReset" holds false. Views that show filter state listen to it.
 */
export class KeywordFilterController extends StateController {
  readonly selections = new Map<Engine, Map<FilterType, FilterSelection>>(Engine.values.map((e) => [e, new Map()]));
  resetOnStart = false;

  private readonly guard: GuardedPrefs;
  private readonly edits = loadOnce(() => import('./keyword-filter-edits').then((m) => new m.KeywordFilterEdits(this, this.prefs, this.guard)));
  private optionsLoading?: Promise<void>;

  constructor(private readonly prefs: PreferenceStorePort) {
    super();
    this.guard = GuardedPrefs.of(prefs);
  }

  /** The start hook: neither load is waited for. */
  protected override onInit(): void {
    void this.loadFilterResetFlag();
    void this.loadKeywordFilters();
    super.onInit();
  }

  async loadFilterResetFlag(): Promise<void> {
    const read = readPref(this.prefs, FILTER_RESET_KEY, 'bool');
    if (read.kind === 'unreadable') {
      debugPrint(`Error loading keyword filter reset flag: ${String(read.error)}`);
      this.guard.keepAside(FILTER_RESET_KEY, [read.raw]);
    }
    this.resetOnStart = read.kind === 'ok' ? read.value : FILTER_RESET_DEFAULT;
  }

  /**
   * With `resetOnStart` every selection is filled before this returns its promise. The codes of
   * labels other than the defaults come with the options table, loaded here when one is stored.
   */
  async loadKeywordFilters(): Promise<void> {
    for (const engine of Engine.values) {
      for (const type of supportedFilterTypes(engine)) {
        const label = this.resetOnStart ? type.defaultLabel : await this.savedFilterLabel(engine, type);
        this.selections.get(engine)!.set(type, { label, code: '' });
        this.setFilterSelection(engine, type, label);
      }
    }
    if (this.optionsLoading) await this.optionsLoading;
  }

  /** The stored label of the type's slot; stores the default list, or completes a short one, first. */
  savedFilterLabel(engine: Engine, type: FilterTypeRef): Promise<string> {
    return this.edits().then(
      (e) => e.savedFilterLabel(engine, type),
      (e: unknown) => {
        debugPrint(`Error loading keyword filters: ${String(e)}`);
        return this.storedLabelAt(engine, type) ?? toFilterType(type).defaultLabel;
      },
    );
  }

  /** The slot's stored label read as it stands, when the code that reads back and completes the lists cannot load. */
  private storedLabelAt(engine: Engine, type: FilterTypeRef): string | undefined {
    const read = readPref(this.prefs, filterLabelsKey(engine), 'stringList');
    const slot = this.filterTypeIndex(engine, toFilterType(type));
    return read.kind === 'ok' && slot >= 0 ? read.value[slot] : undefined;
  }

  /**
   * Sets the code of the label into the existing selection of (engine, type). Until the options
   * table has loaded, a label other than the default has the empty code; it gets its own code
   * when the table, loaded now, is there.
   */
  setFilterSelection(engine: Engine, type: FilterTypeRef, label: string): void {
    const t = toFilterType(type);
    const selection = this.selections.get(engine)?.get(t);
    if (!selection) return;
    const code = knownFilterCode(engine, t, label);
    selection.code = code ?? '';
    if (code === undefined) void this.loadFilterOptions();
  }

  /** Loads the options table once, then gives every selection its code. */
  private loadFilterOptions(): Promise<void> {
    this.optionsLoading ??= import('./filter-tables').then(
      () => {
        for (const [engine, byType] of this.selections) {
          for (const [type, selection] of byType) selection.code = knownFilterCode(engine, type, selection.label) ?? '';
        }
      },
      (e: unknown) => {
        this.optionsLoading = undefined;
        debugPrint(`Error loading keyword filter options: ${String(e)}`);
      },
    );
    return this.optionsLoading;
  }

  /** Chooses an option; does nothing for a type the engine does not support. */
  selectFilterOption(engine: Engine, type: FilterTypeRef, label: string): void {
    const t = toFilterType(type);
    const selection = this.selections.get(engine)?.get(t);
    if (!selection) return;
    selection.label = label;
    this.setFilterSelection(engine, t, label);
    void this.withEdits((e) => e.saveFilterLabel(engine, t, label));
    // Listeners hear of it after the current event, not at once.
    setTimeout(() => {
      if (!this.isClosed) this.refresh();
    }, 0);
  }

  /**
   * Runs a save (the label into the type's slot of the engine's stored list, or a whole list)
   * once the saves' code is there (loaded with the first; saves asked together run in
   * the order they were asked); when it cannot load, that is logged and the save gives false.
   */
  private withEdits(run: (edits: KeywordFilterEdits) => Promise<boolean>): Promise<boolean> {
    return this.edits().then(run, (e: unknown) => {
      debugPrint(`Error saving keyword filters: ${String(e)}`);
      return false;
    });
  }

  /** Every supported filter of the engine back to its default label; the other engines are untouched. */
  async resetKeywordFilters(engine: Engine): Promise<void> {
    for (const type of supportedFilterTypes(engine)) this.selectFilterOption(engine, type, type.defaultLabel);
    await this.withEdits((e) => e.saveFilterLabels(defaultFilterLabels(engine), filterLabelsKey(engine)));
    this.refresh();
  }

  /** The code of the selection of (engine, type); empty when there is none. */
  selectedFilterCode(engine: Engine, type: FilterTypeRef): string {
    return this.selections.get(engine)?.get(toFilterType(type))?.code ?? '';
  }

  /** The type's slot in the engine's supported set; -1 when the engine does not support it. */
  filterTypeIndex(engine: Engine, type: FilterTypeRef): number {
    return supportedFilterTypes(engine).indexOf(toFilterType(type));
  }
}

/** Creates and starts the controller: with "optionReset" absent or true every selection is at its default at once. */
export function initKeywordFilterController(ctx: Pick<ServiceContext, 'prefs'>): KeywordFilterController {
  return new KeywordFilterController(ctx.prefs).start();
}
