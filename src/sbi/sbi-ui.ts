/**
 * The search by image's dialogs, snackbars and screens over the app's UI kit, and the app's
 * controller made with them when its screen first opens.
 */
import type { Registry } from '@/core/registry';
import { showAppSnackbar } from '@/core/ui/feedback';
import { hideLoading, showDialog, showLoading } from '@/core/ui/notify';
import { lookupText } from '@/l10n';
import { Ports } from '@/platform';
import { SearchByImageController, type SbiUi } from './search-by-image-controller';
import { withOpeners } from './sbi-services';
import { SbiSetup } from './sbi-setup';

/** What the flows show, over the app's loading overlay, snackbars, dialogs and the adjust screen's openers. */
function sbiUi(registry: Registry): SbiUi {
  return {
    showProgress: () => {
      showLoading();
      return { close: () => hideLoading() };
    },
    showSnackbar: (title, message) => showAppSnackbar(lookupText(title), lookupText(message)),
    // the dialog's code (with its text field) loads when it is first opened
    showImageUrlDialog: (controller, context) =>
      void import('./ImageUrlDialog.vue').then(({ default: component }) =>
        showDialog({ component, componentProps: { controller, context, clipboard: registry.find(Ports).clipboard } }),
      ),
    openImageAdjust: (path) => withOpeners((m) => m.openImageAdjust(registry, path, false)),
  };
}

/** The app's controller: the registered one, else made over the registered collaborators and registered for good. */
export function sbiControllerOf(registry: Registry): SearchByImageController {
  const held = registry.maybeFind(SearchByImageController);
  if (held) return held;
  const deps = { ...registry.find(SbiSetup).deps, ui: sbiUi(registry) };
  return registry.put(SearchByImageController, new SearchByImageController(deps), { permanent: true });
}
