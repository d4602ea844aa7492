import { shallowRef } from 'vue';
import { AppController } from '@/core/app-controller';
import { StateController } from '@/core/controller';
import { DeviceProfile, DeviceTier } from '@/core/device/device-profile';
import { debugPrint } from '@/platform/log';
import type { ServiceContext } from '@/core/startup/service-steps';
import type { BiometricsPort } from '@/platform/biometrics';
import type { PreferenceStorePort } from '@/platform/prefs';
import { ImageDisplayMode, modeFromStored, ViewScreenMode } from './display-modes';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import {
  autoplayGifDefault,
  BOOL_SETTINGS,
  DISPLAY_MODE_KEY,
  EXCLUDED_KEYWORDS_KEY,
  INT_SETTINGS,
  TEXT_SETTINGS,
  VIEW_SCREEN_MODE_KEY,
  type BoolSetting,
  type BoolSettingKey,
  type IntSetting,
  type IntSettingKey,
  type TextSettingKey,
} from './keys';
import { clearRememberedFilters } from './preferences';
import { readPref, type PrefRead } from '@/core/store/pref-read';

/** One selectable language: its display name and its locale code ("fr_FR"). */
export interface LanguageEntry {
  readonly name: string;
  readonly locale: string;
}

/** What the settings need of the rest of the app. */
export interface SettingsDeps {
  prefs: PreferenceStorePort;
  biometrics: Pick<BiometricsPort, 'canCheckBiometrics' | 'isDeviceSupported'>;
  /** Whether the device tier is HIGH (GIF autoplay defaults to on only there). */
  isHighTier(): boolean;
  /** The selectable languages, in list order. */
  languages: readonly LanguageEntry[];
  /** Makes the app show the locale; undefined means the device's locale. */
  applyLocale(locale: string | undefined): void;
  /** Removes the remembered image-filter keys. */
  clearRememberedFilters(): Promise<void>;
}

/**
 * Title case as the language setting is matched: split at blanks, each word's first letter
 * upper-case and the rest lower-case, joined with single blanks.
 */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((w) => (w ? w.charAt(0).toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(' ');
}

/**
 * The app-wide settings. Every setting is read from the preference store once, when the controller
 * starts (`loadSettings`), and written the moment it changes. `viewScreenMode`, `displayMode`,
 * `hideDiscoverTab`, `saveToDownloadDirectory` and `excludedKeywords` are observable; the other
 * fields are plain and their setters (`settings-setters.ts`, loaded with the screens) notify
 * (`refresh`) the views bound to the controller.
 */
export class SettingsController extends StateController {
  biometricsAvailable = false;
  readonly viewScreenMode = shallowRef<ViewScreenMode>(ViewScreenMode.carousel);
  readonly displayMode = shallowRef<ImageDisplayMode>(ImageDisplayMode.masonry);
  allowDuplicateDownloads = false;
  useBiometrics = false;
  /** Replaced whole on every change. */
  readonly excludedKeywords = shallowRef<readonly string[]>([]);
  useRoundedCorners = true;
  openInFullscreen = false;
  showTagOverlay = true;
  persistentFilters = true;
  language = 'auto';
  showAlbumsAndFolders = false;
  autoplayGifs = false;
  readonly hideDiscoverTab = shallowRef(false);
  showImageSize = false;
  keepImageCache = false;
  portraitColumnCount = 2;
  landscapeColumnCount = 3;
  openCount = 0;
  saveHistory = true;
  showScrollToTopButton = true;
  showSpeedDialButton = true;
  safeSearch = true;
  appLockEnabled = true;
  videoOnly = false;
  productOnly = false;
  openAlbumsInNewScreen = false;
  readonly saveToDownloadDirectory = shallowRef(false);
  passCode = '';

  readonly prefs: PreferenceStorePort;
  private readonly guard: GuardedPrefs;

  constructor(private readonly deps: SettingsDeps) {
    super();
    this.prefs = deps.prefs;
    this.guard = GuardedPrefs.of(deps.prefs);
  }

  /** The start hook: loads every setting before `start` returns (the biometric check follows later). */
  protected override onInit(): void {
    void this.loadSettings();
    super.onInit();
  }

  // ---- loading ----

  /** Steps before the biometric check run synchronously, so the fields are loaded when this returns its promise. */
  loadSettings(): Promise<void> {
    for (const s of BOOL_SETTINGS) {
      const def = s.key === 'autoplaygif' ? autoplayGifDefault(this.deps.isHighTier()) : s.default;
      this.loadBoolSetting(s.key, def);
    }
    for (const s of INT_SETTINGS) this.loadIntSetting(s.key, s.default);
    for (const s of TEXT_SETTINGS) this.loadStringSetting(s.key, s.default);
    this.loadDisplayMode();
    this.loadViewScreenMode();
    this.loadExcludedKeywords();
    return this.verifyBiometricSetting();
  }

  loadBoolSetting(key: BoolSettingKey, defaultValue: boolean): boolean {
    const field = BOOL_SETTINGS.find((s) => s.key === key)!.field;
    const value = this.loaded(key, readPref(this.prefs, key, 'bool'), defaultValue);
    if (value !== undefined) this.setBoolField(field, value);
    return this.boolField(field);
  }

  loadIntSetting(key: IntSettingKey, defaultValue: number): number {
    const field: IntSetting['field'] = INT_SETTINGS.find((s) => s.key === key)!.field;
    const value = this.loaded(key, readPref(this.prefs, key, 'int'), defaultValue);
    if (value !== undefined) this[field] = value;
    return this[field];
  }

  loadStringSetting(key: TextSettingKey, defaultValue: string): string {
    const value = this.loaded(key, readPref(this.prefs, key, 'string'), defaultValue);
    if (key === 'passCode') {
      if (value !== undefined) this.passCode = value;
      return this.passCode;
    }
    if (value !== undefined) this.language = value;
    this.applyLanguage();
    return this.language;
  }

  loadExcludedKeywords(): void {
    const value = this.loaded(EXCLUDED_KEYWORDS_KEY, readPref(this.prefs, EXCLUDED_KEYWORDS_KEY, 'stringList'), undefined);
    if (value !== undefined) this.excludedKeywords.value = [...value];
  }

  loadViewScreenMode(): void {
    const text = this.loaded(VIEW_SCREEN_MODE_KEY, readPref(this.prefs, VIEW_SCREEN_MODE_KEY, 'string'), undefined);
    if (text !== undefined) this.viewScreenMode.value = modeFromStored(ViewScreenMode.values, text, ViewScreenMode.carousel);
  }

  loadDisplayMode(): void {
    const text = this.loaded(DISPLAY_MODE_KEY, readPref(this.prefs, DISPLAY_MODE_KEY, 'string'), undefined);
    if (text !== undefined) this.displayMode.value = modeFromStored(ImageDisplayMode.values, text, ImageDisplayMode.masonry);
  }

  /** Asks the platform whether biometrics can be used; turns `useBiometrics` off when they cannot. */
  async verifyBiometricSetting(): Promise<void> {
    try {
      const canCheck = await this.deps.biometrics.canCheckBiometrics();
      const supported = await this.deps.biometrics.isDeviceSupported();
      this.biometricsAvailable = canCheck && supported;
      if (!this.biometricsAvailable && this.useBiometrics) {
        this.useBiometrics = false;
        void this.saveBool('useBiometrics', false);
        this.refresh();
        debugPrint('Biometrics disabled - not available on device');
      }
      debugPrint(`Biometrics settings verified - enabled: ${this.useBiometrics}, available: ${this.biometricsAvailable}`);
    } catch (e) {
      debugPrint(`Error checking biometrics: ${String(e)}`);
      this.biometricsAvailable = false;
      this.useBiometrics = false;
      void this.saveBool('useBiometrics', false);
      this.refresh();
    }
  }

  /**
   * The value to take: the stored one, the default when absent, or undefined (keep the field)
   * when the stored value has another type; that raw value is logged and kept aside.
   */
  private loaded<T>(key: string, read: PrefRead<T>, defaultValue: T | undefined): T | undefined {
    if (read.kind === 'ok') return read.value;
    if (read.kind === 'absent') return defaultValue;
    debugPrint(`Error loading setting ${key}: ${String(read.error)}`);
    this.guard.keepAside(key, [read.raw]);
    return undefined;
  }

  clearRememberedFilters(): Promise<void> {
    return this.deps.clearRememberedFilters();
  }

  private applyLanguage(): void {
    if (this.language === 'auto') {
      this.deps.applyLocale(undefined);
      return;
    }
    const name = titleCase(this.language);
    for (const entry of this.deps.languages) {
      if (entry.name === name) this.deps.applyLocale(entry.locale);
    }
  }

  private boolField(field: BoolSetting['field']): boolean {
    if (field === 'hideDiscoverTab' || field === 'saveToDownloadDirectory') return this[field].value;
    return this[field];
  }

  private setBoolField(field: BoolSetting['field'], value: boolean): void {
    if (field === 'hideDiscoverTab' || field === 'saveToDownloadDirectory') this[field].value = value;
    else this[field] = value;
  }

  // ---- saving ----

  /** Writes a setting's value (settings-setters.ts holds the screens' changes). */
  saved<T>(key: string, value: T, put: (value: T) => Promise<void>): Promise<boolean> {
    return this.guard.write(key, value, put).then(
      () => true,
      (e: unknown) => {
        debugPrint(`Error saving setting ${key}: ${String(e)}`);
        return false;
      },
    );
  }

  saveBool(key: BoolSettingKey, value: boolean): Promise<boolean> {
    return this.saved(key, value, (v) => this.prefs.setBool(key, v));
  }

  saveInt(key: IntSettingKey, value: number): Promise<boolean> {
    return this.saved(key, value, (v) => this.prefs.setInt(key, v));
  }

  saveText(key: string, value: string): Promise<boolean> {
    return this.saved(key, value, (v) => this.prefs.setString(key, v));
  }

  // ---- setters the start and the shell's parts call; the screens' others are in settings-setters.ts ----

  toggleSafeSearch(): Promise<boolean> {
    this.safeSearch = !this.safeSearch;
    const saving = this.saveBool('safe', this.safeSearch);
    this.refresh();
    return saving;
  }

  toggleAppLock(): Promise<boolean> {
    this.appLockEnabled = !this.appLockEnabled;
    const saving = this.saveBool('lock', this.appLockEnabled);
    this.refresh();
    return saving;
  }

  setUseBiometrics(value: boolean): Promise<boolean> {
    this.useBiometrics = value;
    const saving = this.saveBool('useBiometrics', value);
    this.refresh();
    return saving;
  }

  /** Stores the PIN record unchanged; empty means no PIN. */
  setPassCode(record: string): Promise<boolean> {
    this.passCode = record;
    const saving = this.saveText('passCode', record);
    this.refresh();
    return saving;
  }

  setViewScreenMode(mode: ViewScreenMode): Promise<boolean> {
    this.viewScreenMode.value = mode;
    return this.saveText(VIEW_SCREEN_MODE_KEY, mode.toString());
  }

  /** Stores the language choice; the language screen applies the locale itself. */
  saveLanguagePreference(name: string): Promise<boolean> {
    this.language = name;
    return this.saveText('language', name);
  }

  setOpenCount(count: number): Promise<boolean> {
    this.openCount = count;
    return this.saveInt('openCount', count);
  }

  /** Not stored: reset at every start. */
  toggleVideoOnly(): void {
    this.videoOnly = !this.videoOnly;
    this.refresh();
  }

  /** Not stored: reset at every start. */
  toggleProductOnly(): void {
    this.productOnly = !this.productOnly;
    this.refresh();
  }

  isDiscoverTabHidden(): boolean {
    return this.hideDiscoverTab.value;
  }
}

/** What the start-up may give the settings beyond its service context. */
export interface SettingsInitOptions {
  /** The selectable languages (the language list); without it a stored name matches nothing. */
  languages?: readonly LanguageEntry[];
  /** Removes the remembered image-filter keys; by default removes them from the store. */
  clearRememberedFilters?: () => Promise<void>;
}

/**
 * Creates and starts the settings controller, so every stored setting is loaded when this
 * returns. Needs `AppController` registered; reads the `DeviceProfile` when there is one (GIF
 * autoplay defaults to on for the HIGH tier only).
 */
export function initSettingsController(ctx: ServiceContext, options: SettingsInitOptions = {}): SettingsController {
  const app = ctx.registry.find(AppController);
  const controller = new SettingsController({
    prefs: ctx.prefs,
    biometrics: ctx.ports.biometrics,
    isHighTier: () => ctx.registry.maybeFind(DeviceProfile)?.tier === DeviceTier.HIGH,
    languages: options.languages ?? [],
    applyLocale: (locale) => {
      app.currentLocale.value = locale ?? ctx.deviceLocale();
    },
    clearRememberedFilters: options.clearRememberedFilters ?? (() => clearRememberedFilters(ctx.prefs)),
  });
  return controller.start();
}
