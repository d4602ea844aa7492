import type { Registry } from '@/core/registry';
import { showAppToast } from '@/core/ui/feedback';
import { lookupText } from '@/l10n';
import { Ports } from '@/platform';
import { deviceFactsOf } from './device-facts';
import { openReportMail } from './report-mail';
import { showReportFailure, showReportPrepared } from './report-notices';

/** The improvement text goes to the report mail (category "Other"); false when no mail app took it. */
export async function sendImprovement(registry: Registry, text: string): Promise<boolean> {
  try {
    await openReportMail(registry.find(Ports).launcher, { category: 'Other', message: text, facts: deviceFactsOf(registry) });
    showAppToast(lookupText('sendMessage'));
    showReportPrepared();
    return true;
  } catch (e) {
    showReportFailure(e instanceof Error ? e.message : String(e));
    return false;
  }
}
