/** Memory readings for the memory optimizer; `usedBytes` undefined where the platform cannot tell. */
export interface MemoryReading {
  usedBytes?: number;
  limitBytes?: number;
}

export interface MemoryPort {
  read(): MemoryReading;
}

/** Package facts of the running app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoPort {
  get(): Promise<PackageInfo>;
}
