/**
 * The checks of the source dialogs, the avatar colour of a source, and how the two sections of
 * the source list map onto positions of the whole list.
 */
import { lookupText } from '@/l10n';
import { isDefaultSourceUrl, sourceAddress, sourceName, type SourceEntry } from '../search-source';

export { isUnusableSiteText } from '@/core/ui/favicon';

/** A whole site address (add) / a text that begins with one (edit). Single line, case-sensitive. */
const SITE_ON_ADD = /^(www\.)?[a-zA-Z0-9][-a-zA-Z0-9.]+\.[a-zA-Z]{2,}$/;
const SITE_ON_EDIT = /^(www\.)?[a-zA-Z0-9][-a-zA-Z0-9.]+\.[a-zA-Z]{2,}/;

/** Undefined when valid, else the message shown under the field. */
export type Validator = (text: string | null | undefined) => string | undefined;

export const validateSourceName: Validator = (text) => ((text ?? '').trim() === '' ? lookupText('pleaseEnterSourceName') : undefined);

function siteValidator(pattern: RegExp): Validator {
  return (text) => {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return lookupText('Please enter a URL');
    return pattern.test(trimmed) ? undefined : lookupText('pleaseEnterValidUrl');
  };
}

export const validateSourceUrlOnAdd = siteValidator(SITE_ON_ADD);

/**
 * On edit a text passes when it begins with a site address; whatever follows must hold no white
 * space, so the address that reaches " site:" is never split or blank.
 */
export const validateSourceUrlOnEdit: Validator = (text) => {
  const message = siteValidator(SITE_ON_EDIT)(text);
  if (message !== undefined) return message;
  return /\s/.test((text ?? '').trim()) ? lookupText('pleaseEnterValidUrl') : undefined;
};

const MASK = (1n << 64n) - 1n;

/** The hue (0–359) of an address: h = h × 31 + each UTF-16 unit in signed 64-bit wrapping arithmetic, mod 360. */
export function sourceAvatarHue(address: string): number {
  let h = 0n;
  for (let i = 0; i < address.length; i++) h = (h * 31n + BigInt(address.charCodeAt(i))) & MASK;
  const signed = BigInt.asIntN(64, h);
  const r = Number(signed % 360n);
  return r < 0 ? r + 360 : r;
}

/** The opaque colour of hue, saturation 0.6 and lightness 0.5, as "#rrggbb". */
export function sourceAvatarColor(address: string): string {
  const hue = sourceAvatarHue(address);
  const s = 0.6;
  const l = 0.5;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  const hex = (v: number) => Math.round((v + m) * 255).toString(16).padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/** The letter on the avatar: the name's first character upper-cased, "?" for an empty name. */
export function avatarLetter(name: string): string {
  const first = [...name][0];
  return first ? first.toUpperCase() : '?';
}

export interface SourceRow {
  name: string;
  address: string;
  isDefault: boolean;
  /** Position within its section. */
  index: number;
}

export interface SourceSection {
  kind: 'default' | 'custom';
  titleKey: 'defaultSources' | 'customSources';
  rows: SourceRow[];
}

/** The sections in their shown order; a section without entries is left out. */
export function sourceSections(sources: readonly SourceEntry[], customFirst: boolean): SourceSection[] {
  const rows = (isDefault: boolean) =>
    sources
      .filter((e) => isDefaultSourceUrl(sourceAddress(e)) === isDefault)
      .map((e, index) => ({ name: sourceName(e), address: sourceAddress(e), isDefault, index }));
  const defaults: SourceSection = { kind: 'default', titleKey: 'defaultSources', rows: rows(true) };
  const customs: SourceSection = { kind: 'custom', titleKey: 'customSources', rows: rows(false) };
  return (customFirst ? [customs, defaults] : [defaults, customs]).filter((s) => s.rows.length > 0);
}

/**
 * The positions in the whole list of a drop inside a section (`to` counted before the tile is
 * taken out): the second section shown is offset by the length of the first.
 */
export function listPositions(sections: readonly SourceSection[], sectionIndex: number, from: number, to: number): [number, number] {
  const offset = sectionIndex === 0 ? 0 : sections[0].rows.length;
  return [from + offset, to + offset];
}
