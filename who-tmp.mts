/*
 * Builds the app with an added plugin that prints, for each module whose id contains a
 * command-line argument, the modules importing it statically and those importing it dynamically.
 */
import { build } from 'vite';
const root = process.cwd();
const targets = process.argv.slice(2);
await build({ root, configFile: root + '/vite.config.ts', logLevel: 'error', build: { outDir: '/tmp/loadwork/dist2', emptyOutDir: true },
  plugins: [{ name: 'who', generateBundle() {
    for (const id of this.getModuleIds()) if (targets.some((t) => id.includes(t))) {
      const info = this.getModuleInfo(id)!;
      console.log(id.replace(root, ''), '<-', info.importers.map((i) => i.replace(root, '')).join(' '), '| dyn<-', info.dynamicImporters.map((i) => i.replace(root, '')).join(' '));
    }
  } }] });
