import { defineEnum } from '@/core/enums';

/** How the result grids lay out images. Stored as its text form, "ImageDisplayMode.masonry". */
export const ImageDisplayMode = defineEnum('ImageDisplayMode', ['masonry', 'uniform', 'portrait', 'landscape', 'parallax'] as const);
export type ImageDisplayMode = (typeof ImageDisplayMode.values)[number];

/** The image viewer's layout. Stored as its text form, "ViewScreenMode.carousel". */
export const ViewScreenMode = defineEnum('ViewScreenMode', ['carousel', 'vertical'] as const);
export type ViewScreenMode = (typeof ViewScreenMode.values)[number];

/** The display label of a grid mode: the name with its first letter upper-case ("Masonry"). */
export function displayModeLabel(mode: ImageDisplayMode): string {
  return mode.name.charAt(0).toUpperCase() + mode.name.slice(1).toLowerCase();
}

/** The first member (in declaration order) whose stored form equals the text, else the fallback. */
export function modeFromStored<M extends { toString(): string }>(values: readonly M[], text: string, fallback: M): M {
  return values.find((m) => m.toString() === text) ?? fallback;
}
