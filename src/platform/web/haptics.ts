import type { HapticsPort } from '../system';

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
