// A PostCSS plugin for the app's build: scales every `font-size` given in px by the app's fixed
// text scale, in the app's own style sheets and in Quasar's. Sizes of icons (rules whose
// selector names an icon) and the root size (already scaled) keep their value.

const SKIPPED_SELECTOR = /icon|^\s*(html|:root)\s*$/i;
const PX = /(-?\d*\.?\d+)px\b/g;

/** The part of a PostCSS declaration the plugin reads and writes. */
interface FontSizeDeclaration {
  value: string;
  parent?: object;
}

function selectorOf(decl: FontSizeDeclaration): string {
  const selector = decl.parent && 'selector' in decl.parent ? decl.parent.selector : undefined;
  return typeof selector === 'string' ? selector : '';
}

/** A font size's px values times `scale`, rounded to hundredths ("14px" → "15.4px" for 1.1). */
export function scaledFontSize(value: string, scale: number): string {
  return value.replace(PX, (_, n: string) => `${Math.round(Number(n) * scale * 100) / 100}px`);
}

export function textScale(scale: number) {
  const done = new WeakSet<FontSizeDeclaration>();
  return {
    postcssPlugin: 'quarvel-text-scale',
    Declaration: {
      'font-size'(decl: FontSizeDeclaration): void {
        // a changed declaration is visited again: scale it once
        if (done.has(decl)) return;
        done.add(decl);
        if (SKIPPED_SELECTOR.test(selectorOf(decl))) return;
        decl.value = scaledFontSize(decl.value, scale);
      },
    },
  };
}
