/*
 * Holds what one theme editor page shows and turns it into a stored, selected theme. Edits write
 * shallow refs, and the preview is recomputed from them. A save reads the same refs, builds one
 * map for storage and one theme for display, and brings the controller's lists into line. Whether
 * `entry` is given decides between adding and replacing, while `isLight` picks the half of the
 * controller that is touched. Saves run one at a time, and only a successful one clears the
 * unsaved flag and closes the page.
 */
import { computed, shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import { argbHexText } from '../theme/color-texts';
import { withOpacity, type Argb } from '../theme/colors';
import { customThemeMap } from '../theme/custom-theme-decode';
import { customThemeId, type CustomThemeEntry } from '../theme/custom-themes';
import { darkPaletteTheme, lightPaletteTheme } from '../theme/palettes';
import { darkThemeFromColors, lightThemeFromColors, THEME_COLOR_TABLE, themeColorEntriesFromTheme, type ThemeColorEntry } from '../theme/theme-colors';
import { addCustomTheme, isNameTaken, updateCustomTheme } from '../theme/custom-theme-edits';
import { selectTheme } from '../theme/theme-choices';
import type { ThemeController } from '../theme/theme-controller';
import type { ThemeData } from '../theme/theme-data';

/** The five colour groups: first entry index and title key. */
export const COLOR_GROUPS: ReadonlyArray<{ first: number; titleKey: string }> = [
  { first: 0, titleKey: 'themeColorPrimaryColors' },
  { first: 3, titleKey: 'themeColorAccentColors' },
  { first: 5, titleKey: 'themeColorSurfaceColors' },
  { first: 8, titleKey: 'themeColorIconAppBar' },
  { first: 12, titleKey: 'themeColorTextColors' },
];

/** The entry indices of each group, in order. */
export function groupIndices(groupIndex: number): number[] {
  const first = COLOR_GROUPS[groupIndex].first;
  // A group ends where the next one starts, and the last ends with the table: group 1 gives [3,
  // 4], and group 4, with 14 rows, gives [12, 13].
  const end = COLOR_GROUPS[groupIndex + 1]?.first ?? THEME_COLOR_TABLE.length;
  return Array.from({ length: end - first }, (_, i) => first + i);
}

/**
 * 0.8 * 255 is 204, so the value is 0xccf44336.
 */
export const RED_80 = withOpacity(0xfff44336, 0.8);

export interface EditorSnackbar {
  titleKey: string;
  messageKey: string;
  /** Appended to the message after ": " (an error's text). */
  detail?: string;
  background: Argb;
}

export interface ThemeEditorDeps {
  /** The localized label of a colour row. */
  labelOf(row: (typeof THEME_COLOR_TABLE)[number]): string;
  showSnackbar(s: EditorSnackbar): void;
  /** Closes the editor page. */
  close(): void;
  /** Removes the keyboard focus. */
  blur(): void;
  /** The second colour of the theme in force now. */
  currentSecondary(): Argb;
  sleep?: (ms: number) => Promise<void>;
}

export type SaveOutcome = 'saved' | 'empty' | 'duplicate' | 'failed';

const hexList = (entries: readonly ThemeColorEntry[]) => '[' + entries.map((e) => argbHexText(e.color)).join(', ') + ']';

/**
 * The custom theme editor's state for one brightness: the name, the Material 3 switch and the 14
 * colours, a preview theme built from them, the unsaved-changes flag, and the save, which stores
 * the theme through the controller and selects it.
 */
export class ThemeEditorState {
  readonly name = shallowRef('');
  readonly isMaterial3 = shallowRef(true);
  /**
   * Shallow, so the array has to be replaced as a whole; writing into an element would not update
   * the preview.
   */
  readonly colorEntries = shallowRef<readonly ThemeColorEntry[]>([]);
  readonly isEditingName = shallowRef(false);
  readonly hasUnsavedChanges = shallowRef(false);
  /** The name field's error text key, while one shows. */
  readonly nameError = shallowRef<string | undefined>(undefined);
  readonly previewTheme = computed<ThemeData>(() =>
    (this.isLight ? lightThemeFromColors : darkThemeFromColors)(this.colorEntries.value, this.isMaterial3.value),
  );
  private readonly sleep: (ms: number) => Promise<void>;
  /**
   * Tail of the save queue. It never rejects, so a later save can always chain onto it.
   */
  private saving: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly theme: ThemeController,
    readonly entry: CustomThemeEntry | undefined,
    readonly isLight: boolean,
    private readonly deps: ThemeEditorDeps,
  ) {
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.initThemeEditor();
  }

  initThemeEditor(): void {
    let start: ThemeData;
    // The refs are written directly here, not through the setters, so a freshly opened editor has
    // no unsaved changes.
    if (this.entry) {
      this.name.value = this.entry.name;
      start = this.entry.themeData;
      this.isMaterial3.value = start.useMaterial3;
    } else {
      this.name.value = 'Custom ' + (this.isLight ? 'Light' : 'Dark') + ' Theme';
      start = this.isLight ? lightPaletteTheme('azure') : darkPaletteTheme('midnight');
      this.isMaterial3.value = true;
    }
    this.colorEntries.value = themeColorEntriesFromTheme(start, this.deps.labelOf);
  }

  setName(text: string): void {
    this.name.value = text;
    // The error belongs to the text that was refused, so any new text removes it.
    this.nameError.value = undefined;
    this.hasUnsavedChanges.value = true;
  }

  setMaterial3(on: boolean): void {
    this.isMaterial3.value = on;
    this.hasUnsavedChanges.value = true;
  }

  /** The colour dialog's "select": even the same colour counts as a change. */
  setColor(index: number, color: Argb): void {
    // Copying first gives the ref a new array to notice. `index` must be an existing row, since
    // its label is carried over; `>>> 0` keeps the colour unsigned, so -1 becomes 0xffffffff.
    const next = [...this.colorEntries.value];
    next[index] = { label: next[index].label, color: color >>> 0 };
    this.colorEntries.value = next;
    debugPrint(`+++Color at index ${index} set to: ${argbHexText(color)}`);
    this.hasUnsavedChanges.value = true;
  }

  /** Saves one after the other: a second tap waits for the first, then finds its name taken. */
  save(): Promise<SaveOutcome> {
    const run = this.saving.then(() => this.saveNow());
    // The caller gets `run` with its real result, while the queue keeps a version with any
    // rejection swallowed; otherwise one rejected save would make every later one reject without
    // running.
    this.saving = run.catch(() => undefined);
    return run;
  }

  private async saveNow(): Promise<SaveOutcome> {
    this.deps.blur();
    const name = this.name.value;
    debugPrint('+++Creating theme with name: ' + name);
    debugPrint('+++Colors selected: ' + hexList(this.colorEntries.value));
    await this.sleep(50);
    // Only the check trims: "   " is refused, but " A " is stored with its spaces.
    if (name.trim() === '') {
      debugPrint('+++Form validation failed');
      this.nameError.value = 'nameCannotBeEmpty';
      this.isEditingName.value = true;
      return 'empty';
    }
    try {
      // The `await` matters: without it a rejection from `store` would bypass this catch, and the
      // user would see no error message.
      return await this.store(name);
    } catch (e) {
      debugPrint('Error saving theme: ' + String(e));
      this.deps.showSnackbar({ titleKey: 'error', messageKey: 'failedToSaveTheme', detail: String(e), background: RED_80 });
      return 'failed';
    }
  }

  private async store(name: string): Promise<SaveOutcome> {
    // Copies of the entries, so the map and the theme below are built from the same fixed colours.
    const colors = this.colorEntries.value.map((e) => ({ ...e }));
    debugPrint('+++Theme colors before map creation: ' + hexList(colors));
    const map = customThemeMap(name, this.isMaterial3.value, colors);
    debugPrint('+++Theme map created with primary: ' + argbHexText(map.primary));
    const data = (this.isLight ? lightThemeFromColors : darkThemeFromColors)(colors, this.isMaterial3.value);
    const t = this.theme;
    const light = this.isLight;
    const renamed = this.entry !== undefined && this.entry.name !== name;
    // An edit that keeps its name skips the check, because it would find its own name taken. This
    // return comes before any write, so a refused save leaves the controller unchanged and the
    // page open.
    if ((this.entry === undefined || renamed) && isNameTaken(t, light, name)) {
      this.deps.showSnackbar({ titleKey: 'nameAlreadyExists', messageKey: 'chooseDifferentName', background: RED_80 });
      return 'duplicate';
    }
    const fresh = { name, themeData: data };
    if (this.entry === undefined) {
      addCustomTheme(t, light, map);
      this.setData(data);
      if (light) {
        // The controller's lists are replaced, not pushed to, and the names list grows in step
        // with the themes list.
        t.customLightThemes = [...t.customLightThemes, fresh];
        t.customLightThemeNames = [...t.customLightThemeNames, name];
      } else {
        t.customDarkThemes = [...t.customDarkThemes, fresh];
        t.customDarkThemeNames = [...t.customDarkThemeNames, name];
      }
    } else {
      const updated = updateCustomTheme(t, light, map, this.entry.name);
      // a theme deleted meanwhile is stored again rather than lost
      if (!updated) addCustomTheme(t, light, map);
      this.setData(data);
      const list = light ? t.customLightThemes : t.customDarkThemes;
      // Found by identity, so `entry` has to be the very object from the controller's list. A hit
      // is replaced in place, which keeps the order: editing A in [A, B] to C gives [C, B]. A miss
      // appends the theme at the end.
      const at = list.indexOf(this.entry);
      const next = at >= 0 ? list.map((e, i) => (i === at ? fresh : e)) : [...list, fresh];
      if (light) t.customLightThemes = next;
      else t.customDarkThemes = next;
      // Names are only touched here when the theme had to be added again, and the `includes` test
      // prevents a second copy of one already listed.
      if (!updated) {
        const names = light ? t.customLightThemeNames : t.customDarkThemeNames;
        if (!names.includes(name)) {
          if (light) t.customLightThemeNames = [...names, name];
          else t.customDarkThemeNames = [...names, name];
        }
      }
    }
    // Not waited for: the page closes and the outcome is returned without waiting for this
    // promise.
    void selectTheme(t, light, customThemeId(light, name));
    this.hasUnsavedChanges.value = false;
    this.deps.close();
    t.refresh();
    this.deps.showSnackbar({
      titleKey: 'themeSaved',
      messageKey: this.entry === undefined ? 'themeCreatedSuccessfully' : 'themeUpdatedSuccessfully',
      background: withOpacity(this.deps.currentSecondary(), 0.8),
    });
    return 'saved';
  }

  /**
   * Puts the theme in the slot of the edited brightness only; the other brightness keeps its
   * theme.
   */
  private setData(data: ThemeData): void {
    if (this.isLight) this.theme.lightThemeData.value = data;
    else this.theme.darkThemeData.value = data;
  }
}
