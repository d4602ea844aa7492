/** What the browser offers, asked synchronously while the adapters' code loads later. */

/** The Web Share API with files (`canShare` present). */
export function canShareFiles(): boolean {
  return typeof navigator.share === 'function' && typeof navigator.canShare === 'function';
}

/** Speech recognition (Chromium-based browsers, Safari). */
export function hasSpeechRecognition(): boolean {
  const w = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  return (w.SpeechRecognition ?? w.webkitSpeechRecognition) !== undefined;
}
