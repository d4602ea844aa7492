import './feedback.css';
import { canNotify, showToast } from './notify';

/** How long the app's toast stays. */
export const TOAST_DURATION_MS = 2000;

/** The app's toast: a centred white message near the bottom for 2 s; nothing while no app is shown. */
export function showAppToast(message: string): void {
  if (!canNotify()) return;
  showToast(message, { durationMs: TOAST_DURATION_MS, position: 'bottom' });
}
