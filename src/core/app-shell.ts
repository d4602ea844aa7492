import type { Component, Ref } from 'vue';
import type { Engine } from './enums';
import type { RouteObserver } from './navigation';
import type { RemoteConfigConsumers } from './remote-config';

/**
 * What the app shell (root view, splash screen, home shell and drawer) uses of the feature
 * folders. The composition root fills it in (`src/app/app-services.ts`); a part that is missing
 * makes the shell skip what depends on it, so the shell runs before every feature exists.
 */

/** The settings the shell reads and changes. */
export interface ShellSettings {
  readonly openCount: number;
  readonly appLockEnabled: boolean;
  /** Empty when no PIN is set. */
  readonly passCode: string;
  readonly safeSearch: boolean;
  readonly hideDiscoverTab: Readonly<Ref<boolean>>;
  /** Stores "openCount"; callers do not wait for the write. */
  setOpenCount(count: number): Promise<unknown>;
  toggleSafeSearch(): Promise<unknown>;
  /** Called whenever a plain setting changes; returns the remover. */
  addListener(listener: () => void): () => void;
}

/** The language choice as the language screen reads and stores it. */
export interface ShellLanguageSettings {
  /** The stored choice: a language's name or "auto". */
  readonly language?: string;
  /** Stores the choice; the language screen applies the locale itself. */
  saveLanguagePreference(name: string): Promise<unknown>;
}

export interface ShellEngines {
  /** On once the Bing engine data are ready (also after a failure). */
  readonly engineLoaded: Readonly<Ref<boolean>>;
  /** The engine data start-up step; never fails. */
  loadEngineData(): Promise<void>;
}

/** The persistent banner as the root view and the home shell see it. */
export interface ShellAds {
  readonly isBannerVisible: Readonly<Ref<boolean>>;
  readonly isBannerReady: Readonly<Ref<boolean>>;
  readonly currentBanner: Readonly<Ref<{ readonly size?: { readonly height: number } } | undefined>>;
  /** Reads the current route reactively. */
  isAdFreeRoute(): boolean;
  hideBanner(): void;
  showBanner(): Promise<void>;
}

/** The theme the root view applies. */
export interface ShellTheme {
  readonly themeMode: Readonly<Ref<'system' | 'light' | 'dark'>>;
  /**
   * The page's CSS custom properties (full names, "--q-primary") of the light or the dark theme;
   * reads the theme reactively. An empty value removes the property.
   */
  cssVariables(dark: boolean): Readonly<Record<string, string>>;
}

/** The app lock as the root view sees it. */
export interface ShellLockGate {
  /** Reactive: the lock is required and not passed; only the pages below may show then. */
  readonly locked: boolean;
  /** Route names of the pages that may show while locked (the lock screen, the splash screen). */
  readonly pagesShownLocked: readonly string[];
}

/** One tab of the discover feed: its label, its ready-made results address and its engine. */
export interface DiscoverCategory {
  /** Text key of the label. */
  labelKey: string;
  feedUrl: string;
  engine: Engine;
}

/** The paging controller of one discover category. */
export interface DiscoverPager {
  refresh(): void;
  dispose(): void;
}

/** Props the discover grid component is given, one grid per category. */
export interface DiscoverGridProps {
  pager: DiscoverPager;
  engine: Engine;
  /** The category's ready-made results address. */
  feedUrl: string;
  label: string;
  /** The panel's scroll view: the grid scrolls with it. */
  scrollTarget: HTMLElement;
}

export interface ShellComponents {
  /** The paged result grid of a discover category (`DiscoverGridProps`). */
  discoverGrid?: Component;
  /** Bodies of the four collection tabs, in tab order. */
  collectionTabs?: readonly (Component | undefined)[];
  /** The persistent banner drawn over every page. */
  bannerView?: Component;
}

export interface AppShellParts {
  settings?: () => ShellSettings | undefined;
  /** Without it the language screen stores the choice in the preference store itself. */
  languageSettings?: () => ShellLanguageSettings | undefined;
  engines?: () => ShellEngines | undefined;
  ads?: () => ShellAds | undefined;
  /** Creates the ad route observer and hands it to the ad controller; undefined without ads. */
  attachAdRouteObserver?: () => RouteObserver | undefined;
  /** Loads the install time of the collapsible banner rule; never fails. */
  initCollapsibleBannerLogic?: () => Promise<void>;
  remoteConfigConsumers?: () => RemoteConfigConsumers;
  theme?: () => ShellTheme | undefined;
  /** Undefined without an app lock. */
  lockGate?: () => ShellLockGate | undefined;
  /** Shows the held-back rating dialog and stores "has_shown_rating". */
  showPendingRating?: () => Promise<void>;
  /** The exit confirmation; true only when the user chose to exit. */
  confirmExit?: () => Promise<boolean>;
  /** Undefined while the update service is not registered. */
  checkForUpdates?: () => Promise<void> | undefined;
  shareApp?: () => void;
  openStoreListing?: () => void;
  saveRecentSearchImage?: (path: string) => Promise<void>;
  /** Opens the crop-and-search screen for an image file. */
  openImageAdjust?: (path: string) => void;
  /** The discover tabs, drawn anew at each start of the home shell. */
  pickDiscoverCategories?: () => readonly DiscoverCategory[];
  createDiscoverPager?: () => DiscoverPager;
  /**
   * Starts loading what the shown category's grid needs for its first page; given the
   * category's pager, also asks for that page ahead of the grid.
   */
  preloadDiscoverGrid?: (category: DiscoverCategory, pager: DiscoverPager | undefined) => void;
  components?: ShellComponents;
}

/** Registry token of the shell's parts. */
export class AppShell {
  constructor(readonly parts: AppShellParts = {}) {}
}
