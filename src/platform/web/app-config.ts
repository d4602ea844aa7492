import type { AppConfigPort } from '../cipher';
import type { HostClient } from './host-client';

/** The installation's configuration, as the native side holds it (`config/*`). */
export class HostAppConfig implements AppConfigPort {
  constructor(private readonly client: HostClient) {}

  async backupPassphrase(): Promise<string> {
    return (await this.client.call('config/backup', {})).passphrase;
  }
}
