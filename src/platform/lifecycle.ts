/** App lifecycle: foreground/background changes and closing the app. */
export type AppLifecycleState = 'resumed' | 'paused';

export interface LifecyclePort {
  isForeground(): boolean;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Closes the app (the platform call behind the exit dialog). */
  exitApp(): void;
}
