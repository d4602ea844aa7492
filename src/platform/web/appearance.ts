/*
 * Reads the dark-theme media query afresh on each call, so a changed setting shows at the next
 * call.
 */
import type { AppearancePort } from '../appearance';

/** The browser's "prefers-color-scheme" media query. */
export class WebAppearance implements AppearancePort {
  constructor(private readonly win: Pick<Window, 'matchMedia'> = window) {}

  prefersDark(): boolean {
    try {
      return this.win.matchMedia('(prefers-color-scheme: dark)').matches;
    } catch {
      // A missing or throwing matchMedia counts as light.
      return false;
    }
  }
}
