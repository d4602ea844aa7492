import { CloudCoreError, type CloudApp, type CloudCorePort, type CloudOptions } from '@/platform/cloud';

export const DEFAULT_APP_NAME = '[DEFAULT]';

/**
 * The cloud services core, initialised once per registry: the first call records the apps the
 * native side already has; "[DEFAULT]" is created with the options from settings when missing.
 * The options are never logged or shown.
 */
export class CloudServices {
  private apps?: Map<string, CloudApp>;

  constructor(private readonly core: CloudCorePort) {}

  async initCloudServices(): Promise<CloudApp> {
    // the two reads are independent: asked together
    const [existing, options] = await Promise.all([this.apps ? undefined : this.core.apps(), this.core.defaultOptions()]);
    this.apps ??= new Map((existing ?? []).map((a) => [a.name, a]));
    let app = this.apps.get(DEFAULT_APP_NAME);
    if (!app) {
      app = await this.core.initializeApp(DEFAULT_APP_NAME, options);
      this.apps.set(DEFAULT_APP_NAME, app);
    }
    if (!sameOptions(app.options, options)) {
      throw new CloudCoreError(
        'duplicate-app',
        'core',
        `A cloud app named "${DEFAULT_APP_NAME}" already exists with different options`,
      );
    }
    return app;
  }
}

function sameOptions(a: CloudOptions, b: CloudOptions): boolean {
  return a.apiKey === b.apiKey && a.databaseURL === b.databaseURL && a.storageBucket === b.storageBucket;
}
