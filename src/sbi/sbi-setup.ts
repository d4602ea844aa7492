import type { SearchByImageDeps } from './search-by-image-controller';

/**
 * The search by image's collaborators, made at the start; the controller over them is made by
 * its screen (`sbiControllerOf`), whose code brings it.
 */
export class SbiSetup {
  constructor(readonly deps: SearchByImageDeps) {}
}
