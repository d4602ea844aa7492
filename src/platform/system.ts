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

export interface SharePort {
  shareText(text: string, subject?: string): Promise<void>;
  shareFiles(files: ShareFile[], text?: string): Promise<void>;
}

export interface LauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens an address in the default way or in an external application; false when it could not. */
  open(url: string, mode?: 'default' | 'external' | 'inApp'): Promise<boolean>;
  composeEmail(to: string, subject: string, body: string): Promise<boolean>;
}
