import { readSettings } from './data-files';
import type { HostContext, RouteSet } from './types';

/**
 * The installation's configuration values, from `<data>/settings/config.json`:
 * `{ "backupPassphrase": "..." }`. A value that is missing or not a non-empty text takes the
 * shipped default. Secrets are answered to the app only (the call needs the token) and never logged.
 */
export const DEFAULT_BACKUP_PASSPHRASE = 'Ooqueiy6i7dq0Xex5JmgNhEDiQ8pRzS1dOre';

export async function backupPassphraseOf(dataRoot: string): Promise<string> {
  const value = (await readSettings(dataRoot, 'config')).backupPassphrase;
  return typeof value === 'string' && value !== '' ? value : DEFAULT_BACKUP_PASSPHRASE;
}

export function createAppConfigRoutes(ctx: HostContext): RouteSet {
  return {
    json: {
      'config/backup': async () => ({ passphrase: await backupPassphraseOf(ctx.dataRoot) }),
    },
  };
}
