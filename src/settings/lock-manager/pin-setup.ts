import { shallowRef } from 'vue';
import { PIN_LENGTH } from '../lock/pin-record';

export type PinSetupStep = { kind: 'typing' } | { kind: 'confirming' } | { kind: 'matched'; pin: string } | { kind: 'mismatch' };

/**
 * The two stages of setting a PIN: four digits, then the same four again. A mismatch clears only
 * the confirmation; the dialog never goes back to the first stage.
 */
export class PinSetup {
  readonly firstEntry = shallowRef('');
  readonly confirmationEntry = shallowRef('');
  readonly confirming = shallowRef(false);

  /** The digits of the current stage. */
  get current(): string {
    return this.confirming.value ? this.confirmationEntry.value : this.firstEntry.value;
  }

  digit(d: string): PinSetupStep {
    const entry = this.confirming.value ? this.confirmationEntry : this.firstEntry;
    if (entry.value.length < PIN_LENGTH) entry.value += d;
    if (!this.confirming.value) {
      if (this.firstEntry.value.length === PIN_LENGTH) {
        this.confirming.value = true;
        return { kind: 'confirming' };
      }
      return { kind: 'typing' };
    }
    if (this.confirmationEntry.value.length < PIN_LENGTH) return { kind: 'typing' };
    if (this.confirmationEntry.value === this.firstEntry.value) return { kind: 'matched', pin: this.firstEntry.value };
    this.confirmationEntry.value = '';
    return { kind: 'mismatch' };
  }

  deleteDigit(): void {
    const entry = this.confirming.value ? this.confirmationEntry : this.firstEntry;
    entry.value = entry.value.slice(0, -1);
  }
}

/** Screen width classes of the lock manager: large from 900, tablet from 600, else phone. */
export type LockWidthClass = 'large' | 'tablet' | 'phone';

export function lockWidthClass(width: number): LockWidthClass {
  return width >= 900 ? 'large' : width >= 600 ? 'tablet' : 'phone';
}

/** A size as large / tablet / phone. */
export function bySize<T>(cls: LockWidthClass, large: T, tablet: T, phone: T): T {
  return cls === 'large' ? large : cls === 'tablet' ? tablet : phone;
}
