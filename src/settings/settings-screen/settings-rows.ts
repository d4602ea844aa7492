/*
 * Describes the settings screen as data: `settingsSections` builds the sections and rows anew on
 * each call, and a device profile decides whether the GIF row is among them. A row holds text
 * keys, icon code points and either the name of a setting or an action, but no live setting value.
 * For a switch row the name leads back to the controller: `switchValue` reads the current value
 * and `flipSwitch` changes it through the setters. The display and view mode tables and the column
 * subtitles serve the dialogs that the rows name.
 */
import type { DeviceProfile } from '@/core/device/device-profile';
import { ImageDisplayMode, ViewScreenMode } from '../display-modes';
import type { SettingsController } from '../settings-controller';
import { setKeepImageCache, toggleSetting } from '../settings-setters';

/** An icon: its code point in the phone toolkit's font (drawn with `iconText`). */
export type RowIcon = number;

/** What a row of the settings screen opens or runs. */
export type RowAction =
  | { kind: 'route'; route: string }
  | { kind: 'dialog'; dialog: 'displayMode' | 'viewMode' | 'portraitColumns' | 'landscapeColumns' | 'clearCache' | 'deleteHistory' | 'importBackup' }
  | { kind: 'link'; link: 'privacyPolicy' }
  | { kind: 'none' };

/** A bool setting of the controller a switch row shows and flips. */
export type SwitchSetting =
  | 'useRoundedCorners'
  | 'openInFullscreen'
  | 'showImageSize'
  | 'showTagOverlay'
  | 'autoplayGifs'
  | 'openAlbumsInNewScreen'
  | 'showAlbumsAndFolders'
  | 'showScrollToTopButton'
  | 'showSpeedDialButton'
  | 'persistentFilters'
  | 'hideDiscoverTab'
  | 'safeSearch'
  | 'saveHistory'
  | 'saveToDownloadDirectory'
  | 'keepImageCache'
  | 'allowDuplicateDownloads';

/**
 * `kind` decides which fields exist: a switch row has a setting and no action, while the other two
 * kinds must give an action, `none` included. In a nav row `value` names the current setting to
 * show beside the title. A simple row can carry a ready `description` in place of a key, as the
 * version row does.
 */
export type SettingsRow =
  | { kind: 'nav'; titleKey: string; descriptionKey: string; icon: RowIcon; action: RowAction; value?: 'displayMode' | 'viewMode' | 'portraitColumns' | 'landscapeColumns' }
  | { kind: 'switch'; titleKey: string; descriptionKey: string; icon: RowIcon; setting: SwitchSetting }
  | { kind: 'simple'; titleKey: string; descriptionKey?: string; description?: string; icon: RowIcon; trailing?: RowIcon; action: RowAction; enabled?: boolean };

export interface SettingsSectionDef {
  titleKey: string;
  icon: RowIcon;
  rows: SettingsRow[];
}

/**
 * Goes into the version row as `description`, not `descriptionKey`, because it is finished text
 * and not a key to look up.
 */
export const APP_VERSION_TEXT = '4.6.3';

/** The display modes with their icons, in member order. */
export const DISPLAY_MODE_ICONS: ReadonlyMap<ImageDisplayMode, RowIcon> = new Map<ImageDisplayMode, RowIcon>([
  [ImageDisplayMode.masonry, 0xe1b1],
  [ImageDisplayMode.uniform, 0xe2e9],
  [ImageDisplayMode.portrait, 0xe602],
  [ImageDisplayMode.landscape, 0xe601],
  [ImageDisplayMode.parallax, 0xe407],
]);

export const VIEW_MODE_ROWS: ReadonlyArray<{ mode: ViewScreenMode; icon: RowIcon; textKey: string }> = [
  { mode: ViewScreenMode.carousel, icon: 0xe6ae, textKey: 'carouselView' },
  { mode: ViewScreenMode.vertical, icon: 0xe6ac, textKey: 'verticalView' },
];

/** The modes the display-mode dialog offers: parallax only where the device profile allows it. */
export function offeredDisplayModes(profile: Pick<DeviceProfile, 'allowParallax'> | undefined): ImageDisplayMode[] {
  // Comparing with `=== true` makes a missing profile count as one without parallax. The filter
  // limits only what is offered: a parallax mode that is already stored stays in force, so labels
  // and icons must still cover it.
  return ImageDisplayMode.values.filter((m) => m !== ImageDisplayMode.parallax || profile?.allowParallax === true);
}

/** The subtitle key of a column count's row in the column dialog. */
export function columnSubtitleKey(count: number): string {
  // The test for 1 has to come first, since 1 is also <= 3. So 1 is the large display, 2 and 3 the
  // standard grid, and 4 and up the compact one.
  return count === 1 ? 'largeColumnDisplay' : count <= 3 ? 'standardGridLayout' : 'compactGridMoreImages';
}

/**
 * The title key and the setting are separate names and may differ: the row titled `cacheImage`
 * flips `keepImageCache`. Only the setting is checked by the compiler; a misspelt text key still
 * compiles.
 */
const sw = (titleKey: string, descriptionKey: string, i: RowIcon, setting: SwitchSetting): SettingsRow => ({ kind: 'switch', titleKey, descriptionKey, icon: i, setting });
/**
 * The type of `value` is taken from the nav row itself, so the two cannot drift apart. Without a
 * value the field is left out altogether, not set to undefined, as for `themeSettings`.
 */
const nav = (titleKey: string, descriptionKey: string, i: RowIcon, action: RowAction, value?: Extract<SettingsRow, { kind: 'nav' }>['value']): SettingsRow => ({
  kind: 'nav',
  titleKey,
  descriptionKey,
  icon: i,
  action,
  ...(value ? { value } : {}),
});
/**
 * Routes are plain strings the compiler cannot check, and they must match the navigator's routes
 * exactly, letter case included.
 */
const route = (r: string): RowAction => ({ kind: 'route', route: r });
/**
 * Accepts just the dialog names listed in `RowAction`, so a new dialog has to be added there
 * first.
 */
const dialog = (d: Extract<RowAction, { kind: 'dialog' }>['dialog']): RowAction => ({ kind: 'dialog', dialog: d });
/**
 * The icon at the end of the two rows that delete data, `clearCache` and `deleteHistory`.
 */
const TRAILING = 0xe1ba;

/** The six sections with their rows, for a device profile (the GIF row only where GIFs may play). */
export function settingsSections(profile: Pick<DeviceProfile, 'allowGifAutoplay'> | undefined): SettingsSectionDef[] {
  // A missing profile counts as no GIF autoplay. The flag only adds or drops the row, giving 12 or
  // 11 rows under appearance; the stored `autoplayGifs` setting is not touched.
  const gifs = profile?.allowGifAutoplay === true;
  return [
    {
      titleKey: 'appearance',
      icon: 0xe46b,
      rows: [
        nav('themeSettings', 'customizeAppColors', 0xe17c, route('/ThemeSettingsScreen')),
        nav('imageDisplayMode', 'changeImagesAppearGrid', 0xe1b1, dialog('displayMode'), 'displayMode'),
        nav('viewScreenMode', 'viewScreenModeDesc', 0xe6ae, dialog('viewMode'), 'viewMode'),
        sw('roundedImageCards', 'useRoundedCornersCards', 0xe541, 'useRoundedCorners'),
        sw('openInFullscreen', 'openImagesDirectlyFullscreen', 0xe2cb, 'openInFullscreen'),
        sw('displaySize', 'showImageDimensions', 0xe4bb, 'showImageSize'),
        sw('showTagOverlay', 'displayImageTagsFullscreen', 0xe360, 'showTagOverlay'),
        ...(gifs ? [sw('autoPlayGifs', 'automaticallyAnimateGif', 0xe086, 'autoplayGifs')] : []),
        sw('openAlbumsNewScreen', 'displayAlbumContents', 0xf0034, 'openAlbumsInNewScreen'),
        sw('showAlbumsFolders', 'displayCollectionsTop', 0xf0506, 'showAlbumsAndFolders'),
        sw('scrollToTopButton', 'scrollToTopButtonDesc', 0xe356, 'showScrollToTopButton'),
        sw('speedDialButton', 'speedDialButtonDesc', 0xe5e0, 'showSpeedDialButton'),
      ],
    },
    {
      titleKey: 'gridLayout',
      icon: 0xe2ea,
      rows: [
        nav('portraitGridColumns', 'numberColumnsPortrait', 0xe602, dialog('portraitColumns'), 'portraitColumns'),
        nav('landscapeGridColumns', 'numberColumnsLandscape', 0xe601, dialog('landscapeColumns'), 'landscapeColumns'),
      ],
    },
    {
      titleKey: 'searchAndContent',
      icon: 0xe567,
      rows: [
        nav('languageSetting', 'changeLanguage', 0xe366, route('/LanguageScreen')),
        nav('editSource', 'customizeSearchSources', 0xe6fd, route('/sourcescreen')),
        sw('persistentFilters', 'persistentFiltersDesc', 0xf0563, 'persistentFilters'),
        sw('hideDiscoverTab', 'hideDiscoverTabDescription', 0xf7c4, 'hideDiscoverTab'),
        sw('safeSearch', 'safeSearchMessage', 0xe569, 'safeSearch'),
      ],
    },
    {
      titleKey: 'storageAndData',
      icon: 0xe609,
      rows: [
        sw('saveHistory', 'saveSearchHistory', 0xe314, 'saveHistory'),
        sw('saveDirectory', 'useAppFolder', 0xe2a3, 'saveToDownloadDirectory'),
        sw('cacheImage', 'keepImagesMemory', 0xe11f, 'keepImageCache'),
        { kind: 'simple', titleKey: 'clearCache', descriptionKey: 'freeCachedImagesMemory', icon: 0xe167, trailing: TRAILING, action: dialog('clearCache') },
        { kind: 'simple', titleKey: 'deleteHistory', descriptionKey: 'removeAllSearchQueries', icon: 0xe316, trailing: TRAILING, action: dialog('deleteHistory') },
        sw('allowDuplicateDownloads', 'downloadImagesTimes', 0xe269, 'allowDuplicateDownloads'),
      ],
    },
    {
      titleKey: 'backupAndRestore',
      icon: 0xe0c6,
      rows: [
        nav('localBackup', 'saveDeviceStorage', 0xe550, route('/backup')),
        nav('importBackup', 'importBackupDevice', 0xe696, dialog('importBackup')),
      ],
    },
    {
      titleKey: 'aboutSection',
      icon: 0xe33d,
      rows: [
        { kind: 'simple', titleKey: 'privatePolicy', descriptionKey: 'viewPrivacyPolicy', icon: 0xe4ed, action: { kind: 'link', link: 'privacyPolicy' } },
        { kind: 'simple', titleKey: 'appVersionLabel', description: APP_VERSION_TEXT, icon: 0xe08d, action: { kind: 'none' }, enabled: false },
      ],
    },
  ];
}

/** The value a switch row shows. */
export function switchValue(settings: SettingsController, setting: SwitchSetting): boolean {
  // This setting and the next are observables, so their value has to be unwrapped; the object
  // itself would count as true whatever it holds.
  if (setting === 'hideDiscoverTab') return settings.hideDiscoverTab.value;
  if (setting === 'saveToDownloadDirectory') return settings.saveToDownloadDirectory.value;
  // With the two observables handled above, the names left are plain boolean fields that can be
  // read directly. A new setting held in an observable needs its own line above.
  return settings[setting];
}

/** Flips a switch row's setting, whatever value the switch brings (a tap anywhere on the row flips it). */
export function flipSwitch(settings: SettingsController, setting: SwitchSetting): void {
  // `toggleSetting` does not accept these first two: the cache setter takes the new value, hence
  // the negation, and safe search belongs to the controller. The promises are not awaited. For the
  // two setters the field changes before the write is done, so two quick taps flip it twice and
  // end where they began, and a failed write leaves the new value in memory.
  if (setting === 'keepImageCache') void setKeepImageCache(settings, !settings.keepImageCache);
  else if (setting === 'safeSearch') void settings.toggleSafeSearch();
  else void toggleSetting(settings, setting);
}
