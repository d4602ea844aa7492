/**
 * Google values that are ours to choose, beyond the shared engine settings: the Lens host and
 * the fixed tags and numbers the Lens upload, the search-by-image page and the batch call of
 * related images send. Settings of the preference store with harmless defaults of the right form.
 */
import type { PreferenceStorePort } from '../../platform/prefs';
import { readTextSettings } from './engine-config';

export interface GoogleConfig {
  lensHost: string;
  /** Lens upload "ep": six lower-case letters. */
  lensEntryPoint: string;
  /** Lens upload "st": twelve digits. */
  lensStamp: string;
  /** "sbisrc" of the search-by-image page of an address: eight letters, digits or underscores. */
  sbuSourceTag: string;
  /** "rpcids" of the batch call: five letters and digits. */
  batchRpcId: string;
  /** The rpc id inside the batch body: six letters. */
  relatedRpcId: string;
  /** "bl": a server name, a date of eight digits, a dot, two digits and a short suffix (39 characters). */
  buildLabel: string;
  socApp: string;
  socPlatform: string;
  socDevice: string;
  /** "_reqid": six digits. */
  requestNumber: string;
}

export const GOOGLE_CONFIG_KEYS: { readonly [K in keyof GoogleConfig]: string } = {
  lensHost: 'engine_google_lens_host',
  lensEntryPoint: 'engine_google_lens_ep',
  lensStamp: 'engine_google_lens_st',
  sbuSourceTag: 'engine_google_sbu_source',
  batchRpcId: 'engine_google_batch_rpcid',
  relatedRpcId: 'engine_google_related_rpcid',
  buildLabel: 'engine_google_build_label',
  socApp: 'engine_google_soc_app',
  socPlatform: 'engine_google_soc_platform',
  socDevice: 'engine_google_soc_device',
  requestNumber: 'engine_google_reqid',
};

export const DEFAULT_GOOGLE_CONFIG: Readonly<GoogleConfig> = Object.freeze({
  lensHost: 'lens.google.com',
  lensEntryPoint: 'qvupld',
  lensStamp: '100000000000',
  sbuSourceTag: 'qv_app_1',
  batchRpcId: 'Qv1rl',
  relatedRpcId: 'Qvrimg',
  buildLabel: 'boq_quarvelfrontendserver_20240101.00_p',
  socApp: '100',
  socPlatform: '1',
  socDevice: '1',
  requestNumber: '100001',
});

export function readGoogleConfig(prefs?: PreferenceStorePort): GoogleConfig {
  return readTextSettings(prefs, GOOGLE_CONFIG_KEYS, DEFAULT_GOOGLE_CONFIG);
}
