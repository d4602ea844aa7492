import type { FileSystemPort } from '../files';
import type { ClipboardPort, HapticsPort, ShareFile, ShareOutcome, SharePort } from '../system';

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

/** Short vibrations where the browser has them; nothing elsewhere. */
export class WebHaptics implements HapticsPort {
  private buzz(ms: number): void {
    try {
      navigator.vibrate?.(ms);
    } catch {
      // some browsers refuse vibration without a user gesture
    }
  }
  light(): void { this.buzz(10); }
  medium(): void { this.buzz(20); }
  selection(): void { this.buzz(5); }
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
    return typeof navigator.share === 'function' && typeof navigator.canShare === 'function';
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
