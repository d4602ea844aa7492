import type { Ref } from 'vue';
import { parseAddress } from './url';

/** A screen size in logical pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

export function isLandscape(screen: ScreenSize): boolean {
  return screen.width > screen.height;
}

/** A screen diagonal above 1100 logical pixels. */
export function isTablet(screen: ScreenSize): boolean {
  return screen.width * screen.width + screen.height * screen.height > 1_210_000;
}

/** The first image extension found anywhere in the address (case-sensitive), else "jpg". */
export function imageExtensionFromUrl(url: string): string {
  return /jpe?g|png|gif|svg/.exec(url)?.[0] ?? 'jpg';
}

/** The host of an address; "https://" is assumed when it has no http scheme. Else the input. */
export function hostFromUrl(url: string): string {
  const trimmed = url.trim();
  const full = trimmed.startsWith('http') ? trimmed : 'https://' + trimmed;
  const host = parseAddress(full)?.host;
  return host ? host : url;
}

const GENERIC = new Set(['com', 'org', 'net', 'edu', 'gov', 'mil', 'io', 'co', 'info', 'biz', 'me', 'tv', 'app', 'dev']);
const COUNTRY = new Set(['uk', 'au', 'ca', 'us', 'eu', 'jp', 'cn', 'ru', 'in', 'de', 'fr', 'nl', 'br', 'it', 'es', 'ch', 'no', 'se', 'nz']);

/**
 * A readable site name for an address: "example" for www.example.co.uk, example.com.au and
 * images.example.com. An address without a scheme has no host and gives "".
 */
export function siteNameFromDomain(address: string): string {
  try {
    let host = parseAddress(address)?.host ?? '';
    if (host.startsWith('www.')) host = host.slice(4);
    const labels = host.split('.');
    const n = labels.length;
    if (n < 2) return host;
    const last = labels[n - 1];
    const second = labels[n - 2];
    if (n >= 3 && second === 'co' && COUNTRY.has(last)) return labels[n - 3];
    if (n >= 3 && GENERIC.has(second) && COUNTRY.has(last)) return labels[n - 3];
    if (n >= 3 && GENERIC.has(last) && !GENERIC.has(second)) return second;
    return labels[0];
  } catch {
    return address;
  }
}

/** Not the flag's value; reading it inside a render subscribes the view. */
export function isObservableFlagOff(flag: Readonly<Ref<boolean>>): boolean {
  return !flag.value;
}
