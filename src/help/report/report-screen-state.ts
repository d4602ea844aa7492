import { computed, ref } from 'vue';
import { debugPrint } from '@/platform/log';
import type { LauncherPort } from '@/platform/system';
import { SUPPORT_EMAIL } from '@/core/app-info';
import { canSubmitMessage, openReportMail, REPORT_CATEGORIES, type DeviceFacts, type ReportCategory } from './report-mail';

/** What the report screen shows besides itself. */
export interface ReportUi {
  /** The app's short toast (a text key). */
  toast(textKey: string): void;
  /** Closes the report screen. */
  back(): void;
  /** The floating thank-you snackbar after the mail app took the report. */
  showPrepared(): void;
  /** The red failure snackbar with the error's text. */
  showFailure(errorText: string): void;
}

export interface ReportDeps {
  launcher: Pick<LauncherPort, 'open'>;
  deviceFacts: () => DeviceFacts;
  ui: ReportUi;
  context: { isMounted(): boolean };
  supportEmail?: string;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The report screen's state: the category, the message and the submission, which composes the
 * report mail and hands it to the mail app. Nothing leaves the device unless the user sends it.
 */
export class ReportScreenState {
  readonly selectedReportCategory = ref<ReportCategory>('bugReport');
  readonly message = ref('');
  /** At least ten characters once trimmed. */
  readonly canSubmit = computed(() => canSubmitMessage(this.message.value));
  readonly isSubmitting = ref(false);

  constructor(private readonly deps: ReportDeps) {}

  get supportEmail(): string {
    return this.deps.supportEmail ?? SUPPORT_EMAIL;
  }

  /** A choice of nothing (or of no category) is ignored. */
  selectCategory(category: string | null | undefined): void {
    if (category && (REPORT_CATEGORIES as readonly string[]).includes(category)) this.selectedReportCategory.value = category as ReportCategory;
  }

  /**
   * Composes the mail (subject, body with the device facts) and opens it in the mail app; then
   * says so and closes the screen. A failure keeps the screen with its category and message.
   */
  async sendReportEmail(): Promise<void> {
    if (!this.canSubmit.value || this.isSubmitting.value) return;
    const { ui, context } = this.deps;
    this.isSubmitting.value = true;
    try {
      await openReportMail(this.deps.launcher, { category: this.selectedReportCategory.value, message: this.message.value, facts: this.deps.deviceFacts() }, this.supportEmail);
      ui.toast('sendMessage');
      if (context.isMounted()) {
        ui.back();
        ui.showPrepared();
      }
    } catch (e) {
      debugPrint('Error sending report: ' + errorText(e));
      if (context.isMounted()) ui.showFailure(errorText(e));
    } finally {
      if (context.isMounted()) this.isSubmitting.value = false;
    }
  }

  /** Opens an empty mail to the support address; a failure is only logged. */
  async emailSupportDirectly(): Promise<void> {
    try {
      await this.deps.launcher.open('mailto:' + this.supportEmail, 'default');
    } catch (e) {
      debugPrint('Error opening email: ' + errorText(e));
    }
  }
}
