// `npm run e2e [-- vitest arguments]`: the end-to-end tests alone, against a fresh build.
import { join } from 'node:path';
import { ensureBuild, ensureChromium, ensureDependencies, root, run } from './env.mjs';

ensureDependencies();
const chromium = ensureChromium();
ensureBuild();
const env = { ...process.env, QUARVEL_CHROMIUM: chromium };
process.exit(run(join(root, 'node_modules/.bin/vitest'), ['run', '--project', 'e2e', ...process.argv.slice(2)], { env }));
