import type { AppLifecycleState, LifecyclePort } from '../lifecycle';

/** Page visibility as the app's foreground state; closing tries `window.close()`, else shows a closed page. */
export class WebLifecycle implements LifecyclePort {
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();

  constructor(private readonly doc: Document = document) {
    doc.addEventListener('visibilitychange', () => {
      const state: AppLifecycleState = doc.hidden ? 'paused' : 'resumed';
      for (const l of [...this.listeners]) l(state);
    });
  }

  isForeground(): boolean {
    return !this.doc.hidden;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    const win = this.doc.defaultView;
    win?.close();
    // a tab the user opened cannot be closed by script: leave a plain closed page instead
    const body = this.doc.body;
    body.replaceChildren();
    const note = this.doc.createElement('p');
    note.setAttribute('data-testid', 'app-closed');
    note.style.cssText = 'font: 16px sans-serif; text-align: center; margin-top: 40vh; color: #888';
    note.textContent = 'Quarvel Pro is closed. You can close this tab.';
    body.append(note);
  }
}
