// A Vite plugin for the app's build: in the Quasar modules listed, an import resolves to a module
// of ours in its place (a directive that loads with its first element, a part the app never uses).
import type { Plugin } from 'vite';

export interface QuasarStandIn {
  /** The Quasar module that imports, its path under `quasar/src/`. */
  importer: string;
  /** The imported module as that importer names it. */
  source: string;
  /** The module of ours that stands in. */
  standIn: string;
  /** The export of `standIn` that stands in for the default export; the whole module without it. */
  name?: string;
}

const PREFIX = '\0quasar-stand-in:';

/** A build in which one of the stand-ins never applied fails: Quasar's modules moved. */
export function quasarStandIns(list: readonly QuasarStandIn[]): Plugin {
  let building = false;
  const applied = new Set<number>();
  return {
    name: 'quasar-stand-ins',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    async resolveId(source, importer) {
      if (!importer) return null;
      const path = importer.replace(/\\/g, '/').split('?')[0];
      const i = list.findIndex((d) => d.source === source && path.endsWith('/quasar/src/' + d.importer));
      if (i < 0) return null;
      applied.add(i);
      return list[i].name === undefined ? this.resolve(list[i].standIn, importer, { skipSelf: true }) : PREFIX + i;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const d = list[Number(id.slice(PREFIX.length))];
      return `export { ${d.name} as default } from ${JSON.stringify(d.standIn)};`;
    },
    buildEnd(error) {
      if (!building || error) return;
      const missed = list.filter((_, i) => !applied.has(i)).map((d) => `${d.importer} → ${d.source}`);
      if (missed.length) this.error('Quasar stand-ins that never applied (did Quasar move its modules?): ' + missed.join(', '));
    },
  };
}
