/**
 * The feature tips: seven built-in tips, each with its texts (looked up when the tip is first
 * used), its icons and its accent colour, grouped into five categories for the help screen.
 */

/** One feature tip, as the help screen lists it and the how-to-use dialog presents it. */
export interface FeatureTip {
  /** Stable id; part of the tip's preference keys. */
  readonly id: string;
  /** Already looked up in the current language. */
  readonly title: string;
  /** Material icon beside the title in the dialog's header bar. */
  readonly titleIcon: string;
  /** Material icon of rows, cards and the dialog's circle. */
  readonly icon: string;
  readonly description: string;
  /** The how-to steps in order (four for every built-in tip). */
  readonly steps: readonly string[];
  /** Accent colour, 32-bit ARGB. */
  readonly color: number;
  /** Opens the dialog even when the tip was shown before. */
  readonly forceShow: boolean;
}

/** The theme colours three tips take (CSS hex texts); an unset one falls back as described below. */
export interface TipThemeColors {
  primary?: string;
  secondary?: string;
  accent?: string;
}

export interface TipCatalogDeps {
  lookup: (key: string) => string;
  themeColors: () => TipThemeColors;
}

/** The ids in catalogue order. */
export const TIP_IDS = [
  'bulk_download',
  'album_management',
  'subfolder_download',
  'slideshow',
  'related_modes',
  'backup_restore',
  'theme_customization',
] as const;
export type TipId = (typeof TIP_IDS)[number];

interface TipFacts {
  key: string;
  titleIcon: string;
  icon: string;
  /** A fixed colour, or the theme colour to take. */
  color: number | 'primary' | 'secondary' | 'accent';
}

const TIP_FACTS: Readonly<Record<TipId, TipFacts>> = {
  bulk_download: { key: 'featureTipBulkDownload', titleIcon: 'library_add_check', icon: 'download', color: 'primary' },
  album_management: { key: 'featureTipAlbumManagement', titleIcon: 'photo_album', icon: 'collections_bookmark', color: 'secondary' },
  subfolder_download: { key: 'featureTipSubfolderDownload', titleIcon: 'create_new_folder', icon: 'folder', color: 'accent' },
  slideshow: { key: 'featureTipSlideshow', titleIcon: 'play_circle', icon: 'slideshow', color: 0xff673ab7 },
  related_modes: { key: 'featureTipRelatedMode', titleIcon: 'image_search', icon: 'travel_explore', color: 0xff009688 },
  backup_restore: { key: 'featureTipBackup', titleIcon: 'settings_backup_restore', icon: 'backup', color: 0xff3f51b5 },
  theme_customization: { key: 'featureTipThemeCustomization', titleIcon: 'color_lens', icon: 'palette', color: 0xffff5722 },
};

/** Blue, the app's primary colour, where the theme gives none. */
const FALLBACK_THEME_COLOR = 0xff1976d2;

/** "#RGB", "#RRGGBB" or "#AARRGGBB" as ARGB; undefined for anything else. */
export function argbFromHex(text: string | undefined): number | undefined {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text?.trim() ?? '');
  if (!m) return undefined;
  let hex = m[1];
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex = 'ff' + hex;
  return Number.parseInt(hex, 16) >>> 0;
}

/** The colour as CSS, at `opacity` times its own alpha. */
export function cssColor(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * opacity * 1000) / 1000})`;
}

/**
 * The colour of text and icons drawn on a tip's colour: white, but a dark ink on light colours
 * (a dark theme's primary), where white would not be readable.
 */
export function contentColorOn(argb: number): string {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin((argb >>> 16) & 0xff) + 0.7152 * lin((argb >>> 8) & 0xff) + 0.0722 * lin(argb & 0xff);
  // white stays while it keeps a contrast of 3:1, as large and bold text needs
  return 1.05 / (l + 0.05) >= 3 ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
}

/** The catalogue: each tip is made at its first use and then kept (texts and colour included). */
export class FeatureTipCatalog {
  private readonly made = new Map<TipId, FeatureTip>();

  constructor(private readonly deps: TipCatalogDeps) {}

  tip(id: TipId): FeatureTip {
    let tip = this.made.get(id);
    if (!tip) {
      tip = this.create(id);
      this.made.set(id, tip);
    }
    return tip;
  }

  /** The seven tips in catalogue order. */
  allFeatureTips(): FeatureTip[] {
    return TIP_IDS.map((id) => this.tip(id));
  }

  private create(id: TipId): FeatureTip {
    const facts = TIP_FACTS[id];
    const t = this.deps.lookup;
    return Object.freeze({
      id,
      title: t(facts.key),
      titleIcon: facts.titleIcon,
      icon: facts.icon,
      description: t(facts.key + 'Description'),
      steps: Object.freeze([1, 2, 3, 4].map((n) => t(`${facts.key}Step${n}`))),
      color: this.colorOf(id),
      forceShow: false,
    });
  }

  private colorOf(id: TipId): number {
    const color = TIP_FACTS[id].color;
    if (typeof color === 'number') return color;
    const theme = this.deps.themeColors();
    const own = argbFromHex(theme[color]);
    if (own !== undefined) return own;
    // the subfolder tip shares the album tip's colour when the theme leaves its own unset
    if (id === 'subfolder_download') return this.tip('album_management').color;
    return FALLBACK_THEME_COLOR;
  }
}

/** A copy of the tip that opens whatever its flags hold. */
export function forcedTip(tip: FeatureTip): FeatureTip {
  return Object.freeze({ ...tip, forceShow: true });
}

/** Whether the tip's title, description or a step holds the query (case and accents ignored). */
export function tipMatches(tip: FeatureTip, query: string): boolean {
  const q = fold(query.trim());
  if (q === '') return true;
  return [tip.title, tip.description, ...tip.steps].some((text) => fold(text).includes(q));
}

function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();
}
