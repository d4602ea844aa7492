/**
 * The voice input as the app builds it: the controller over the platform's recogniser, the
 * listening dialog as a Quasar dialog and the snackbar of the app's notice module.
 */
import { debugPrint } from '@/platform/log';
import { showDialog, showSnackbar } from '@/core/ui/notify';
import { currentTranslations } from '@/l10n';
import type { SpeechPort } from '@/platform/speech';
import { SpeechInputController, type SpeechDialogHandle } from './speech-input-controller';

function openSpeechDialog(controller: SpeechInputController): SpeechDialogHandle {
  let hide: (() => void) | undefined;
  let shown = true;
  // The dialog's code loads with the first voice input, not with the app.
  const closed = import('./SpeechInputDialog.vue')
    .then((m) => showDialog({ component: m.default, componentProps: { controller, onBuilt: (h: () => void) => (hide = h) } }))
    .then(
      () => undefined,
      (e: unknown) => debugPrint('Error opening the voice input: ' + String(e)),
    )
    .finally(() => {
      shown = false;
    });
  return { closed, isShown: () => shown, close: () => hide?.() };
}

export function initSpeechInputController(speech: SpeechPort): SpeechInputController {
  return new SpeechInputController({
    speech,
    appLocale: () => currentTranslations().locale.value,
    openDialog: openSpeechDialog,
    showSnackbar: (title, message) => void showSnackbar({ title, message, position: 'bottom' }),
  }).start();
}
