/**
 * The problem report as an e-mail: its categories, subject, body with the device facts, and the
 * "mailto" address that hands all of it to the device's mail app.
 */
import { APP_VERSION, SUPPORT_EMAIL } from '@/core/app-info';
import type { LauncherPort } from '@/platform/system';

/** The categories in drop-down order; each is its label's text key and goes into the mail as it is. */
export const REPORT_CATEGORIES = ['bugReport', 'featureRequest', 'performanceIssue', 'uiUxFeedback', 'Other'] as const;
export type ReportCategory = (typeof REPORT_CATEGORIES)[number];

/** The trimmed message needs at least this many characters. */
export const MIN_MESSAGE_LENGTH = 10;

export function canSubmitMessage(message: string): boolean {
  return message.trim().length >= MIN_MESSAGE_LENGTH;
}

/** What the device facts block tells: the theme mode text and the language setting. */
export interface DeviceFacts {
  themeMode: string;
  language: string;
}

/** Four lines, each ended by a line feed. */
export function buildDeviceInfoText(facts: DeviceFacts): string {
  return `App Version: ${APP_VERSION}\nPlatform: Android\nTheme Mode: ${facts.themeMode}\nLanguage: ${facts.language}\n`;
}

export function reportSubject(category: string): string {
  return 'Quarvel Pro - ' + category;
}

/** The message goes in as typed (not trimmed). */
export function reportBody(category: string, message: string, deviceInfo: string): string {
  return 'Category: ' + category + '\n\n' + message + '\n\n--- Device Information ---\n' + deviceInfo + '\n';
}

/** Lone halves of surrogate pairs cannot be written as UTF-8: they become U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * "key=value" pairs joined with "&", in insertion order; letters, digits and - _ . ! ~ * ' ( )
 * stay, everything else is %XX of its UTF-8 bytes (a space "%20", a line feed "%0A").
 */
export function encodeQueryParameters(params: ReadonlyArray<readonly [string, string]> | ReadonlyMap<string, string>): string {
  return [...params].map(([k, v]) => `${encodeURIComponent(wellFormed(k))}=${encodeURIComponent(wellFormed(v))}`).join('&');
}

/** "mailto:" + the address + "?" + the query of subject and body. */
export function reportMailto(to: string, category: string, message: string, deviceInfo: string): string {
  const query = encodeQueryParameters([
    ['subject', reportSubject(category)],
    ['body', reportBody(category, message, deviceInfo)],
  ]);
  return `mailto:${to}?${query}`;
}

/** The platform could not hand the address to a mail app. */
export const MAIL_CLIENT_FAILURE = 'Could not launch email client';

/** Hands a report to the mail app; throws `MAIL_CLIENT_FAILURE` when no app took it. */
export async function openReportMail(
  launcher: Pick<LauncherPort, 'open'>,
  report: { category: string; message: string; facts: DeviceFacts },
  to: string = SUPPORT_EMAIL,
): Promise<void> {
  const address = reportMailto(to, report.category, report.message, buildDeviceInfoText(report.facts));
  if (!(await launcher.open(address, 'default'))) throw new Error(MAIL_CLIENT_FAILURE);
}
