/**
 * The public address of the last image uploaded for a web view search, tied to the image's
 * content: an image with other bytes is uploaded again, even when nobody edited it.
 */
export class UploadedSearchImage {
  private hash = '';
  private url = '';

  /** The remembered address when `hash` is the uploaded image's and `currentUrl` still names it. */
  reusableUrl(hash: string, currentUrl: string): string | undefined {
    return this.hash !== '' && hash === this.hash && currentUrl !== '' && currentUrl === this.url ? this.url : undefined;
  }

  remember(hash: string, url: string): void {
    this.hash = hash;
    this.url = url;
  }
}

/** A hex digest of the bytes: SHA-256 where the platform has it, else a 64-bit FNV-1a. */
export async function contentHash(bytes: Uint8Array): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    try {
      const digest = await subtle.digest('SHA-256', bytes.slice().buffer as ArrayBuffer);
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    } catch {
      // fall through to the plain hash
    }
  }
  let h = 0xcbf29ce484222325n;
  for (const b of bytes) h = BigInt.asUintN(64, (h ^ BigInt(b)) * 0x100000001b3n);
  return `fnv-${bytes.length}-${h.toString(16)}`;
}
