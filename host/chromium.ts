// Where the headless web view's Chromium is: QUARVEL_CHROMIUM, else the first browser on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const OFF = 'the headless web view is off, so the Bing and Google engine pages are not loaded for their cookies and request ids';

/** The executable found, or the one line that says what is off without it and how to turn it on. */
export type ChromiumLookup = { path: string } | { path: undefined; notice: string };

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env: Record<string, string | undefined>): ChromiumLookup {
  const configured = env.QUARVEL_CHROMIUM;
  if (configured) {
    if (isExecutable(configured)) return { path: configured };
    return { path: undefined, notice: `QUARVEL_CHROMIUM=${configured} is not an executable file: ${OFF}; point it at a Chromium or Chrome executable to turn it on` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      if (dir && isExecutable(join(dir, name))) return { path: join(dir, name) };
    }
  }
  return {
    path: undefined,
    notice: `Chromium not found: ${OFF}; to turn it on, install Chromium (Debian/Ubuntu: "sudo apt-get install chromium") or set QUARVEL_CHROMIUM to its path`,
  };
}
