import { debugPrint } from '@/platform/log';
import { parseAddress } from '@/core/url';
import type { LauncherPort } from '@/platform/system';

/**
 * Opens a web page in the external browser. Only http(s) addresses with a host are opened:
 * the address comes from an engine's answer.
 */
export async function openExternalLink(launcher: LauncherPort | undefined, address: string): Promise<void> {
  const parsed = parseAddress(address.trim());
  const web = parsed !== undefined && (parsed.scheme === 'http' || parsed.scheme === 'https') && parsed.host !== '';
  try {
    if (web && launcher && (await launcher.canOpen(address.trim()))) {
      await launcher.open(address.trim(), 'external');
      return;
    }
  } catch (e) {
    debugPrint(`Could not launch ${address}: ${String(e)}`);
    return;
  }
  debugPrint(`Could not launch ${address}`);
}
