const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'];

/**
 * A byte count as people read it: "512 B", "1.46 KB", "2 KB", "1 MB". Above 1023 bytes the
 * largest fitting unit (steps of 1024) with two decimals, none when the value is whole in it.
 */
export function sizeText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 1024) return `${Math.max(0, Math.trunc(bytes) || 0)} B`;
  let unit = 0;
  let divisor = 1024;
  while (unit < UNITS.length - 1 && bytes >= divisor * 1024) {
    divisor *= 1024;
    unit++;
  }
  const value = bytes / divisor;
  return `${Number.isInteger(value) ? String(value) : value.toFixed(2)} ${UNITS[unit]}`;
}
