/** Images shared into the app from other apps (here: `npm start -- FILE…` and a host call). */
export interface SharedMedia {
  /** A data-root path of the shared file. */
  path: string;
  mimeType?: string;
}

export interface SharedMediaPort {
  /** The media that started the app (empty when none). */
  initialMedia(): Promise<SharedMedia[]>;
  /** Later shares while running; returns the unsubscribe function. */
  onMedia(listener: (media: SharedMedia[]) => void): () => void;
  /** Marks the current share as handled. */
  reset(): Promise<void>;
}
