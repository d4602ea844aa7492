// `npm run bench`: runs every bench/*.bench.ts (each exports `run(): Promise<string[]>`) and prints its lines.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

const dir = fileURLToPath(new URL('.', import.meta.url));
/**
 * Arguments are parts of file names, and one match is enough: `tag` picks tags.bench.ts. With
 * none, every bench runs.
 */
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = false;
for (const file of files) {
  console.log(`# ${file}`);
  try {
    // The import is inside the `try`, so a bench that can't even load is reported and the next one
    // still runs.
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run?: () => Promise<string[]> };
    if (typeof mod.run !== 'function') throw new Error('exports no run()');
    for (const line of await mod.run()) console.log(line);
  } catch (err) {
    failed = true;
    console.error(`${file} failed: ${(err as Error).stack ?? String(err)}`);
  }
}
// Exits outright, so a timer or socket left open can't keep the process alive.
process.exit(failed ? 1 : 0);
