/** Small system services: clipboard, haptics, sharing, opening addresses and e-mail. */
export interface ClipboardPort {
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

export interface HapticsPort {
  light(): void;
  medium(): void;
  selection(): void;
}

export interface ShareFile {
  path: string;
  mimeType?: string;
}

/**
 * How a share went: 'shared' (a share sheet took it, also when the user dismissed the sheet),
 * 'copied' (no share sheet: the text went to the clipboard instead), 'unavailable' (no share
 * sheet for files: nothing was done).
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface SharePort {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /** 'unavailable' where files cannot be shared; see `canShareFiles`. */
  shareFiles(files: ShareFile[], text?: string): Promise<ShareOutcome>;
  /** False where the platform has no share sheet for files (a browser without one). */
  canShareFiles(): boolean;
}

export interface LauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens an address in the default way or in an external application; false when it could not. */
  open(url: string, mode?: 'default' | 'external' | 'inApp'): Promise<boolean>;
  composeEmail(to: string, subject: string, body: string): Promise<boolean>;
}
