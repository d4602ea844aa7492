/*
 * Reports heap use and the app's fixed package details, both from within the page and without
 * asking the host.
 */
import type { MemoryPort, MemoryReading, PackageInfo, PackageInfoPort } from '../device';

/**
 * The part of the non-standard performance.memory read here; the cast below is needed because the
 * standard Performance type lacks it.
 */
interface PerformanceMemory {
  usedJSHeapSize: number;
  jsHeapSizeLimit: number;
}

/** JS heap use where the browser reports it (Chromium's `performance.memory`); unknown elsewhere. */
export class WebMemory implements MemoryPort {
  read(): MemoryReading {
    const memory = (performance as Performance & { memory?: PerformanceMemory }).memory;
    // An empty reading means unknown, which callers must tell apart from zero bytes used.
    if (!memory || typeof memory.usedJSHeapSize !== 'number') return {};
    return { usedBytes: memory.usedJSHeapSize, limitBytes: memory.jsHeapSizeLimit };
  }
}

export const PACKAGE_INFO: PackageInfo = {
  appName: 'Quarvel Pro',
  packageName: 'com.dolbrenn.quarvel',
  version: '4.6.3',
  buildNumber: '463',
};

export class WebPackageInfo implements PackageInfoPort {
  async get(): Promise<PackageInfo> {
    // A copy, so a caller that changes its result leaves the shared constant alone.
    return { ...PACKAGE_INFO };
  }
}
