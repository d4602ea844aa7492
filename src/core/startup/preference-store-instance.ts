import type { PreferenceStorePort } from '@/platform/prefs';

/**
 * Registry type of the platform preference store's instance; its presence is the guard that
 * makes a second `registerServices` do nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface PreferenceStoreInstance extends PreferenceStorePort {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class PreferenceStoreInstance {}
