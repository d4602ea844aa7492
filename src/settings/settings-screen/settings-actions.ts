/*
 * Carries out what a tapped settings row asks for: going to a route, opening a link or showing a
 * dialog. The choice dialogs share one pattern: build rows with the current value marked, wait for
 * a key, map it back to a value, save it through the settings controller and then refresh the
 * bound views. Dismissing a dialog changes nothing. Saves are not awaited, because the controller
 * holds the new value in memory and reports a failed write in the log.
 */
import { AppController } from '@/core/app-controller';
import { SUPPORT_EMAIL } from '@/core/app-info';
import { DeviceProfile } from '@/core/device/device-profile';
import { PRIVACY_POLICY_URL } from '@/core/drawer/drawer-entries';
import { debugPrint } from '@/platform/log';
import { imageCachesOf } from '@/core/memory/image-caches';
import { wipeImageCaches } from '@/core/memory/image-cache-clearing';
import type { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { iconText } from '@/core/ui/material-icon';
import { showDialog, showSnackbar, showToast } from '@/core/ui/notify';
import { lookupCountText, lookupText } from '@/l10n/translations';
import { Ports } from '@/platform';
import { displayModeLabel, ImageDisplayMode, ViewScreenMode } from '../display-modes';
import { SettingsController } from '../settings-controller';
import { setColumnCount, setDisplayMode } from '../settings-setters';
import { confirm } from '../ui/confirm';
import AboutDialog from './AboutDialog.vue';
import ChoiceDialog, { type ChoiceRow } from './ChoiceDialog.vue';
import { BackupImport, ClearableSearchHistory } from './settings-ports';
import { columnSubtitleKey, DISPLAY_MODE_ICONS, offeredDisplayModes, VIEW_MODE_ROWS, type RowAction } from './settings-rows';

export const FEEDBACK_SUBJECT = 'Quarvel Pro Feedback';

/** "@0 Column" below 2, else "@0 Columns", with the count. */
export function columnText(count: number): string {
  // Zero would also take the singular text, but the column dialog only offers 1 to 7.
  return lookupCountText(count < 2 ? 'columnSingular' : 'columnsPlural', count, { '0': count });
}

/**
 * Gives the key of the chosen row, or undefined when the dialog closes without a choice; callers
 * must treat undefined as "leave the setting alone".
 */
async function choose(title: string, rows: ChoiceRow[], testId: string, titleIcon?: string): Promise<string | undefined> {
  const r = await showDialog<string>({ component: ChoiceDialog, componentProps: { title, rows, testId, titleIcon } });
  return r.ok ? r.data : undefined;
}

/** The settings screen's dialogs and links, over the app's registry. */
export class SettingsActions {
  /**
   * Looked up once on construction, so the settings controller has to be registered before this
   * object is created.
   */
  private readonly settings: SettingsController;

  constructor(
    private readonly registry: Registry,
    private readonly nav: Navigator,
  ) {
    this.settings = registry.find(SettingsController);
  }

  /**
   * Starts the action and returns at once. An action of a kind other than these three does
   * nothing.
   */
  run(action: RowAction): void {
    if (action.kind === 'route') this.push(action.route);
    else if (action.kind === 'link') void this.openPrivacyPolicy();
    else if (action.kind === 'dialog') void this.openDialog(action.dialog);
  }

  push(route: string): void {
    // Navigation is not awaited by callers, so a rejection is logged here and would otherwise go
    // unhandled.
    this.nav.toNamed(route).catch((e: unknown) => debugPrint('Error opening ' + route + ': ' + String(e)));
  }

  /**
   * The parameter type is taken from the dialog variant of `RowAction`, so a case for a name that
   * the rows cannot send fails to compile.
   */
  private async openDialog(dialog: Extract<RowAction, { kind: 'dialog' }>['dialog']): Promise<void> {
    switch (dialog) {
      case 'displayMode': return this.chooseDisplayMode();
      case 'viewMode': return this.chooseViewMode();
      case 'portraitColumns': return this.chooseColumns(true);
      case 'landscapeColumns': return this.chooseColumns(false);
      case 'clearCache': return this.clearCache();
      case 'deleteHistory': return this.deleteHistory();
      // Without a registered importer the row does nothing.
      case 'importBackup': return this.registry.maybeFind(BackupImport)?.openImportBackup();
    }
  }

  async chooseDisplayMode(): Promise<void> {
    const current = this.settings.displayMode.value;
    // The choice of modes depends on the device profile. If the mode in use is not among those
    // offered, no row is marked as current.
    const modes = offeredDisplayModes(this.registry.maybeFind(DeviceProfile));
    const rows = modes.map((m) => ({ key: m.name, label: displayModeLabel(m), icon: iconText(DISPLAY_MODE_ICONS.get(m)!), current: m === current }));
    const key = await choose(lookupText('selectDisplayMode'), rows, 'display-mode-dialog');
    // A dismissed dialog gives an undefined key, which equals no mode name, so the check below
    // covers both dismissal and an unknown key.
    const mode = ImageDisplayMode.values.find((m) => m.name === key);
    if (!mode) return;
    void setDisplayMode(this.settings, mode);
    // Setting the display mode does not notify by itself, so views bound to the controller need
    // this call to redraw.
    this.settings.refresh();
  }

  async chooseViewMode(): Promise<void> {
    const current = this.settings.viewScreenMode.value;
    const rows = VIEW_MODE_ROWS.map((r) => ({ key: r.mode.name, label: lookupText(r.textKey), icon: iconText(r.icon), current: r.mode === current }));
    const key = await choose(lookupText('viewScreenMode'), rows, 'view-mode-dialog');
    const mode = ViewScreenMode.values.find((m) => m.name === key);
    if (!mode) return;
    void this.settings.setViewScreenMode(mode);
    // The setter assigns the mode before it starts the write, so views refreshed here already see
    // the new one.
    this.settings.refresh();
  }

  async chooseColumns(portrait: boolean): Promise<void> {
    const s = this.settings;
    const current = portrait ? s.portraitColumnCount : s.landscapeColumnCount;
    // Dialog keys are strings, so each count travels as text: picking 4 returns '4', which is
    // turned back into the number 4 below.
    const rows = [1, 2, 3, 4, 5, 6, 7].map((n) => ({
      key: String(n),
      badge: String(n),
      label: columnText(n),
      subtitle: lookupText(columnSubtitleKey(n)),
      current: n === current,
    }));
    const title = lookupText(portrait ? 'portraitColumns' : 'landscapeColumns');
    const key = await choose(title, rows, portrait ? 'portrait-columns-dialog' : 'landscape-columns-dialog', iconText(portrait ? 0xe602 : 0xe601));
    // Must come before the conversion, since Number(undefined) is NaN and would be saved as a
    // column count.
    if (key === undefined) return;
    const count = Number(key);
    void setColumnCount(s, portrait ? 'portrait' : 'landscape', count);
    s.refresh();
    // the grids lay out again with the new count
    this.registry.maybeFind(AppController)?.refresh();
  }

  async clearCache(): Promise<void> {
    const yes = await confirm({
      title: lookupText('clearCacheTitle'),
      message: lookupText('clearCacheMessage'),
      cancelLabel: lookupText('cancelButton'),
      okLabel: lookupText('clearButton'),
      danger: true,
      testId: 'clear-cache-dialog',
    });
    // Cancelling leaves the caches untouched and shows no message.
    if (!yes) return;
    void wipeImageCaches(imageCachesOf(this.registry));
    showToast(lookupText('cacheClear'));
    showSnackbar({ title: lookupText('cacheCleared'), message: lookupText('cacheSuccessfullyCleared'), position: 'bottom' });
  }

  async deleteHistory(): Promise<void> {
    const yes = await confirm({
      title: lookupText('deleteSearchHistoryTitle'),
      message: lookupText('deleteSearchHistoryMessage'),
      cancelLabel: lookupText('cancelButton'),
      okLabel: lookupText('delete'),
      danger: true,
      testId: 'delete-history-dialog',
    });
    if (!yes) return;
    void this.registry.maybeFind(ClearableSearchHistory)?.clearSearchHistory();
    showSnackbar({ title: lookupText('historyDeleted'), message: lookupText('searchHistoryCleared'), position: 'bottom' });
  }

  async showAbout(): Promise<void> {
    const r = await showDialog<string>({ component: AboutDialog });
    // Closing the dialog without picking a link ends here. Otherwise 'privacy' opens the policy,
    // and any other result starts a feedback e-mail with an empty body.
    if (!r.ok) return;
    if (r.data === 'privacy') await this.openPrivacyPolicy();
    else await this.registry.find(Ports).launcher.composeEmail(SUPPORT_EMAIL, FEEDBACK_SUBJECT, '').catch(() => false);
  }

  async openPrivacyPolicy(): Promise<void> {
    // A launcher failure is swallowed, because `run` drops this promise and a rejection would go
    // unhandled; the user simply stays on the screen.
    await this.registry.find(Ports).launcher.open(PRIVACY_POLICY_URL, 'external').catch(() => false);
  }
}
