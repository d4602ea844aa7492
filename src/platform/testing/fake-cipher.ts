import type { AppConfigPort } from '../cipher';
import { WebCipher } from '../web/cipher';

/** The platform's own AES-CTR (it runs under the test runner too); `failNext` makes the next call fail. */
export class FakeCipher extends WebCipher {
  private failures: Error[] = [];
  readonly calls: number[] = [];

  failNext(error: Error = new Error('Fake cipher failure')): void {
    this.failures.push(error);
  }

  override async aes256Ctr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
    this.calls.push(data.length);
    const failure = this.failures.shift();
    if (failure) throw failure;
    return super.aes256Ctr(key, iv, data);
  }
}

/** Configuration values set by the test. */
export class FakeAppConfig implements AppConfigPort {
  passphrase = 'test-backup-pass-phrase-0123456789ab';

  async backupPassphrase(): Promise<string> {
    return this.passphrase;
  }
}
