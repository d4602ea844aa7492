/**
 * Encoding of outside values put into request addresses. `encodeQueryValue` escapes only what
 * could end or change a query value ("&", "#", "+", blanks, non-ASCII, a "%" that starts no
 * escape ...), so an ordinary address passes through as it is and cannot add parameters.
 */
const UNSAFE = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?@!$'()*,;=%]/gu;

function escapeOne(ch: string): string {
  try {
    return encodeURIComponent(ch);
  } catch {
    // A lone surrogate: the replacement character.
    return '%EF%BF%BD';
  }
}

export function encodeQueryValue(value: string): string {
  return value.replace(UNSAFE, escapeOne);
}
