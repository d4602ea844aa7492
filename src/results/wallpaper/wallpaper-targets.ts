import type { WallpaperLocation } from '@/platform/wallpaper';

/** One choice of the set-as-wallpaper sheet. */
export interface WallpaperTargetOption {
  /** Material Icons code point. */
  icon: number;
  /** Text key of the label. */
  labelKey: string;
  code: WallpaperLocation;
  testId: string;
}

/** The sheet's targets, in their order. */
export const WALLPAPER_TARGETS: readonly WallpaperTargetOption[] = Object.freeze([
  { icon: 0xe88a, labelKey: 'homeWallpaper', code: 1, testId: 'wallpaper-home' },
  { icon: 0xe897, labelKey: 'lockScreen', code: 2, testId: 'wallpaper-lock' },
  { icon: 0xe1b1, labelKey: 'bothScreens', code: 3, testId: 'wallpaper-both' },
]);

export interface WallpaperSheetSizes {
  narrow: boolean;
  tileWidth: number;
  iconBox: number;
  icon: number;
  label: number;
  title: number;
  spacing: number;
  runSpacing: number;
}

/** Sizes by screen width: very narrow below 320, narrow below 360. */
export function wallpaperSheetSizes(screenWidth: number): WallpaperSheetSizes {
  const narrow = screenWidth < 360;
  const veryNarrow = screenWidth < 320;
  const pick = (a: number, b: number, c: number) => (veryNarrow ? a : narrow ? b : c);
  return {
    narrow,
    tileWidth: pick(80, 90, 100),
    iconBox: pick(50, 60, 70),
    icon: pick(22, 25, 28),
    label: pick(11, 12, 14),
    title: narrow ? 18 : 20,
    spacing: narrow ? 8 : 20,
    runSpacing: narrow ? 8 : 10,
  };
}
