import type { SearchByImageDeps } from './search-by-image-controller';

/**
 * The search by image's collaborators, made at the start, without its dialogs and snackbars: the
 * controller over them is made by its screen (`sbiControllerOf`), whose code brings it and them.
 */
export class SbiSetup {
  constructor(readonly deps: Omit<SearchByImageDeps, 'ui'>) {}
}
