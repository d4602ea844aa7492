/** Base64url (no padding) of a text's UTF-8 bytes; for short texts (an image address's headers). */
export function base64UrlOfText(text: string): string {
  let binary = '';
  for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
