import type { FileSystemPort } from '../files';
import type { ClipboardPort, LauncherPort, ShareFile, ShareOutcome, SharePort } from '../system';
import { canShareFiles } from './browser-features';

export class WebClipboard implements ClipboardPort {
  /** Null when the browser has no clipboard access or the user refused it. */
  async readText(): Promise<string | null> {
    try {
      return (await navigator.clipboard?.readText()) ?? null;
    } catch {
      return null;
    }
  }

  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('Clipboard unavailable');
    await navigator.clipboard.writeText(text);
  }
}

/**
 * The Web Share API where present; otherwise text goes to the clipboard (and says so) and files
 * are not shared (the caller offers what it can instead). A share the user dismisses is not an error.
 */
export class WebShare implements SharePort {
  constructor(private readonly files: FileSystemPort, private readonly clipboard: ClipboardPort) {}

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    const data: ShareData = { text, ...(subject ? { title: subject } : {}) };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      await ignoreAbort(navigator.share(data));
      return 'shared';
    }
    await this.clipboard.writeText(text);
    return 'copied';
  }

  canShareFiles(): boolean {
    return canShareFiles();
  }

  async shareFiles(files: ShareFile[], text?: string): Promise<ShareOutcome> {
    if (!this.canShareFiles()) return 'unavailable';
    const list = await Promise.all(
      files.map(async (f) => new File([toArrayBuffer(await this.files.readBytes(f.path))], baseName(f.path), { type: f.mimeType ?? '' })),
    );
    const data: ShareData = { files: list, ...(text ? { text } : {}) };
    if (!navigator.canShare(data)) return 'unavailable';
    await ignoreAbort(navigator.share(data));
    return 'shared';
  }
}

const OPENABLE = /^(https?|mailto|market):/i;

/** Opens addresses in a new tab without giving it a handle on the app; only web, mail and store addresses. */
export class WebLauncher implements LauncherPort {
  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url.trim());
  }

  async open(url: string): Promise<boolean> {
    const target = storeToWeb(url.trim());
    if (!OPENABLE.test(target)) return false;
    if (/^mailto:/i.test(target)) {
      const a = document.createElement('a');
      a.href = target;
      a.rel = 'noopener';
      a.click();
      return true;
    }
    // with "noopener" window.open returns null even when the tab opened, so no failure can be seen
    window.open(target, '_blank', 'noopener');
    return true;
  }

  async composeEmail(to: string, subject: string, body: string): Promise<boolean> {
    return this.open(mailtoAddress(to, subject, body));
  }
}

/** `mailto:` with the recipient, subject and body encoded, so none can add fields of its own. */
export function mailtoAddress(to: string, subject: string, body: string): string {
  const recipient = encodeURIComponent(to.trim()).replace(/%40/g, '@');
  return `mailto:${recipient}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Store addresses open on the store's web site, which is all a browser can show. */
function storeToWeb(url: string): string {
  const m = /^market:\/\/details\?(.*)$/i.exec(url);
  return m ? `https://play.google.com/store/apps/details?${m[1]}` : url;
}

function baseName(path: string): string {
  return path.split('/').pop() || 'file';
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

async function ignoreAbort(p: Promise<void>): Promise<void> {
  try {
    await p;
  } catch (err) {
    if ((err as Error)?.name !== 'AbortError') throw err;
  }
}
