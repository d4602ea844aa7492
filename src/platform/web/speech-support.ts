/** Whether the browser has speech recognition (Chromium-based browsers, Safari): asked at once, before the speech code loads. */
export function hasSpeechRecognition(): boolean {
  const w = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  return (w.SpeechRecognition ?? w.webkitSpeechRecognition) !== undefined;
}
