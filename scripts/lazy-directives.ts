// A Vite plugin for the app's build: in the Quasar modules listed, the import of a directive
// resolves to a stand-in of ours that loads the directive with the first element it is bound to.
import type { Plugin } from 'vite';

export interface LazyDirective {
  /** The Quasar module that imports the directive, its path under `quasar/src/`. */
  importer: string;
  /** The directive's module as that importer names it. */
  source: string;
  /** The module and export of the stand-in. */
  standIn: string;
  name: string;
}

const PREFIX = '\0lazy-directive:';

export function lazyDirectives(list: readonly LazyDirective[]): Plugin {
  return {
    name: 'lazy-directives',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      const path = importer.replace(/\\/g, '/').split('?')[0];
      const i = list.findIndex((d) => d.source === source && path.endsWith('/quasar/src/' + d.importer));
      return i < 0 ? null : PREFIX + i;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const d = list[Number(id.slice(PREFIX.length))];
      return `export { ${d.name} as default } from ${JSON.stringify(d.standIn)};`;
    },
  };
}
