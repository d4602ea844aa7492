import type { App } from 'vue';
import type { CrashReportingPort } from '@/platform/cloud';
import { loadOnce } from '@/platform/load-once';
import { debugPrint } from '@/platform/log';
import { errorText, stackOf } from './error-text';
import type { FrameworkErrorDetails } from './error-reports';

/** The handlers' code, loaded with the first error; a failed load is logged with the error and tried again at the next one. */
const reports = loadOnce(() => import('./error-reports'));

function whenLoaded(error: unknown, handle: (m: typeof import('./error-reports')) => void): void {
  reports().then(handle, (e: unknown) => debugPrint(`The error handlers could not load (${String(e)}) for: ${errorText(error)}`));
}

/** Routes Vue's errors to `handleFrameworkError`, once the handlers have loaded. */
export function installFrameworkErrorHandler(app: App, crash: CrashReportingPort): void {
  app.config.errorHandler = (error, _instance, info) => {
    // the stack is taken here, where a value thrown without one still shows its callers
    const details: FrameworkErrorDetails = { error, stack: stackOf(error), information: info ? [info] : [] };
    whenLoaded(error, (m) => m.handleFrameworkError(details, crash));
  };
}

/** The window events that carry uncaught errors. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/**
 * The browser's notice that a resize observer's callback changed the layout again within one
 * frame: no script failed (the event carries no error) and the observer runs on the next frame.
 */
const RESIZE_OBSERVER_NOTICE = /^ResizeObserver loop/;

/** Every uncaught error is handled (so the browser reports none itself), once the handlers have loaded. */
function handleUncaught(event: Event, error: unknown, crash: CrashReportingPort): void {
  event.preventDefault();
  const stack = stackOf(error);
  whenLoaded(error, (m) => m.handleUncaughtAsyncError(error, stack, crash));
}

/** Routes the window's 'error' and 'unhandledrejection' events; returns the uninstaller. */
export function installUncaughtErrorHandler(target: ErrorEventTarget, crash: CrashReportingPort): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    if (e.error == null && RESIZE_OBSERVER_NOTICE.test(e.message ?? '')) {
      event.preventDefault();
      return;
    }
    handleUncaught(event, e.error ?? e.message, crash);
  };
  const onRejection = (event: Event) => handleUncaught(event, (event as PromiseRejectionEvent).reason, crash);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
