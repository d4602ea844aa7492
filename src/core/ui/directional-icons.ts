/** Material icons that point along the line of text, so right-to-left layouts turn them round. */
export const DIRECTIONAL_ICONS: ReadonlySet<string> = new Set([
  'arrow_back', 'arrow_forward', 'arrow_back_ios', 'arrow_back_ios_new', 'arrow_forward_ios', 'chevron_left',
  'chevron_right', 'navigate_before', 'navigate_next', 'keyboard_arrow_left', 'keyboard_arrow_right', 'first_page',
  'last_page', 'open_in_new',
]);

/** The class that mirrors an icon under `dir="rtl"` (see text-direction.css). */
export const FOLLOWS_DIRECTION = 'icon--follows-direction';

/** The mirroring class for a `material-icons` element drawing `name`, else none. */
export function directionClass(name: string): string | undefined {
  return DIRECTIONAL_ICONS.has(name) ? FOLLOWS_DIRECTION : undefined;
}

/** Quasar's icon map: directional Material icons carry the mirroring class; the rest keep Quasar's own reading. */
export function directionalIconMap(name: string): { cls: string; content: string } | undefined {
  return DIRECTIONAL_ICONS.has(name) ? { cls: `material-icons ${FOLLOWS_DIRECTION}`, content: name } : undefined;
}
