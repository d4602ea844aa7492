import { debugPrint } from '@/platform/log';
import { parseAddress } from '@/core/url';
import type { LauncherPort } from '@/platform/system';

/** Whether a text from a result is an http(s) address with a host: the only kind the app opens. */
export function isWebAddress(text: string): boolean {
  const parsed = parseAddress(text.trim());
  return parsed !== undefined && (parsed.scheme === 'http' || parsed.scheme === 'https') && parsed.host !== '';
}

/**
 * Opens an address taken from a result with the platform's opener. Anything but http(s) is
 * refused (a record could carry "javascript:" or "file:"). True when the opener opened it;
 * never throws.
 */
export async function openWebAddress(launcher: LauncherPort, address: string, mode: 'default' | 'external' | 'inApp' = 'default'): Promise<boolean> {
  const url = address.trim();
  if (!isWebAddress(url)) {
    debugPrint(`Refused to open a non-web address: ${url}`);
    return false;
  }
  try {
    return await launcher.open(url, mode);
  } catch (e) {
    debugPrint(`Error opening ${url}: ${String(e)}`);
    return false;
  }
}
