/**
 * The help feature's dialogs over the app's services: the rate-the-app and "Help us improve"
 * dialogs and the update prompts. Loaded when the first of them opens. The update prompts can show
 * in the home's first frames, so their texts are in the first load; the rating dialogs, opened by a
 * Back, show once the whole English texts have loaded too.
 */
import { SNACKBAR_BACKGROUND, SNACKBAR_TEXT } from '@/core/ui/feedback';
import { showDialog, showSnackbar } from '@/core/ui/notify';
import type { Registry } from '@/core/registry';
import { currentTranslations, lookupText, withWholeEnglish } from '@/l10n';
import { Ports } from '@/platform';
import type { RatingAnswer } from '@/help/rating-service';
import type { UpdatePrompts } from '@/help/update-service';
import { UpdateDialogs } from '@/help/update/update-prompts';

export async function presentRatingDialog(): Promise<RatingAnswer> {
  const { default: component } = await withWholeEnglish(() => import('@/help/rating/RateAppDialog.vue'))();
  const r = await showDialog<RatingAnswer>({ component });
  return r.ok ? r.data : undefined;
}

export async function presentImprovementDialog(registry: Registry): Promise<void> {
  // the dialog and the mail it sends load together, at its first opening
  const [{ default: component }, { sendImprovement }] = await withWholeEnglish(() =>
    Promise.all([import('@/help/rating/ImprovementDialog.vue'), import('@/help/report/improvement-mail')]),
  )();
  await showDialog({ component, componentProps: { send: (text: string) => sendImprovement(registry, text) } });
}

export function updateDialogs(registry: Registry): UpdatePrompts {
  const ports = registry.find(Ports);
  return new UpdateDialogs({
    launcher: ports.launcher,
    lifecycle: ports.lifecycle,
    packageInfo: ports.packageInfo,
    deviceLocale: () => currentTranslations().deviceLocale(),
    openDialog: async (content) => {
      const { default: component } = await import('@/help/update/UpdateDialog.vue');
      await showDialog({ component, componentProps: { content }, persistent: content.forced });
    },
    showStoreError: () =>
      void showSnackbar({ title: lookupText('error'), message: lookupText('unableToOpenStore'), textColor: SNACKBAR_TEXT, backgroundColor: SNACKBAR_BACKGROUND }),
  });
}
