import { debugPrint } from '@/platform/log';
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
    this.doc.defaultView?.close();
    // a tab the user opened cannot be closed by script: its page is replaced by a plain closed one
    import('./closed-page').then(
      (m) => m.showClosedPage(this.doc),
      (e: unknown) => debugPrint(`The closed page could not load: ${String(e)}`),
    );
  }
}
