/**
 * The date forms of the backup screens: "MM/dd/yyyy", "MMM d, yyyy • h:mm a" and
 * "MMMM d, yyyy • h:mm a", with month names and the day period of the current locale.
 */

function tagOf(locale: string | undefined): string {
  return (locale ?? 'en_US').replace('_', '-');
}

function formatter(locale: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(tagOf(locale), options);
  } catch {
    return new Intl.DateTimeFormat('en-US', options);
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy". */
export function formatBackupDay(date: Date): string {
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
}

function dayPeriod(date: Date, locale: string | undefined): string {
  const parts = formatter(locale, { hour: 'numeric', hour12: true }).formatToParts(date);
  return parts.find((p) => p.type === 'dayPeriod')?.value ?? (date.getHours() < 12 ? 'AM' : 'PM');
}

/** "MMM d, yyyy • h:mm a", or with the full month name when `longMonth`. */
export function formatBackupTime(date: Date, locale: string | undefined, longMonth = false): string {
  const month = formatter(locale, { month: longMonth ? 'long' : 'short' }).format(date);
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${month} ${date.getDate()}, ${date.getFullYear()} • ${hour}:${pad2(date.getMinutes())} ${dayPeriod(date, locale)}`;
}
