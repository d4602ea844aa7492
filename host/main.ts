// Starts the host: reads the environment, makes the run's token, prints the address to open (with
// its one-time launch secret) and a fresh one each time one is used.
import { randomBytes } from 'node:crypto';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { createHost } from './app';
import { findChromium } from './chromium';
import { PortTakenError } from './listen';
import { LaunchSecrets } from './session';
import { describeHostMap, parseHostMap } from './host-map';

/**
 * The `never` result tells the compiler that nothing after a call runs, which is why `hostMap`
 * counts as assigned after the catch below.
 */
function fatal(message: string): never {
  console.error(message);
  process.exit(1);
}

// whatever the host creates (the data root, its files, the browser's profile) is its user's alone
process.umask(0o077);

/**
 * Only an unset PORT gives 8787. 0 is valid and asks for any free port; "abc" becomes NaN and
 * fails the integer check, as 80.5 does.
 */
const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) fatal(`PORT=${process.env.PORT} is not a port number`);
const dataRoot = resolve(process.env.QUARVEL_DATA || join(homedir(), '.quarvel-pro'));
let hostMap: Map<string, string>;
try {
  hostMap = parseHostMap(process.env.QUARVEL_HOST_MAP);
} catch (err) {
  fatal(`QUARVEL_HOST_MAP: ${(err as Error).message}`);
}
const chromium = findChromium(process.env);
/**
 * The callback names `host`, which is declared further down. That works because it runs only when
 * a secret is used; calling it while the host is still being built would throw.
 */
const launchSecrets = new LaunchSecrets(() => {
  console.log(`Opened in a browser. To open the app in another browser, open ${host.launchAddress()}`);
});
const host = createHost({
  dataRoot,
  token: randomBytes(32).toString('hex'),
  launchSecrets,
  hostMap,
  chromiumPath: chromium.path,
  sharedFiles: process.argv.slice(2).filter((a) => a !== '--'),
});

let stopping = false;
async function stop(signal: string): Promise<void> {
  // Later signals are ignored while the first one is closing the host.
  if (stopping) return;
  stopping = true;
  // If closing takes more than five seconds the process ends with code 1. The timer is
  // unreferenced so that it does not keep the process alive by itself.
  const force = setTimeout(() => process.exit(1), 5000);
  force.unref();
  try {
    await host.close();
  } catch (err) {
    console.error(`Stopping after ${signal} failed: ${String(err)}`);
    process.exit(1);
  }
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));

// Everything is printed after listen has resolved: a start that fails shows no launch address,
// just one line and exit code 1.
try {
  await host.listen(port);
  console.log(chromium.path === undefined ? chromium.notice : `Headless web view: ${chromium.path}`);
  if (hostMap.size) console.log(`Test host mapping: ${describeHostMap(hostMap)}`);
  console.log(`Data folder: ${dataRoot}`);
  console.log(`Quarvel Pro is running at ${host.launchAddress()}`);
  console.log('Open that address in your browser. It works once; reloads and new tabs of that browser keep working.');
} catch (err) {
  if (err instanceof PortTakenError) {
    fatal(`Port ${err.port} is taken on ${err.address} by another program: stop it, or set PORT to another port (PORT=0 picks a free one)`);
  }
  fatal(`The host could not start: ${(err as Error).message}`);
}
