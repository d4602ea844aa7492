/** Speech recognition. */
export interface SpeechResult {
  text: string;
  final: boolean;
}

export interface SpeechPort {
  isAvailable(): Promise<boolean>;
  listen(opts: { locale?: string; onResult: (r: SpeechResult) => void; onStatus?: (s: string) => void; onError?: (e: string) => void }): Promise<boolean>;
  stop(): Promise<void>;
  cancel(): Promise<void>;
}
