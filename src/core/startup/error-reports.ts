import type { CrashRecord, CrashReportingPort } from '@/platform/cloud';
import { debugPrint } from '@/platform/log';
import { classifyError } from './error-classification';
import { errorText, stackOf } from './error-text';

/** What the view layer hands over for a framework error. */
export interface FrameworkErrorDetails {
  error: unknown;
  stack?: string;
  /** The framework's description of where it failed. */
  information?: string[];
}

/** Starts a crash report without waiting; a failing report must not raise another error. */
function report(crash: CrashReportingPort, record: CrashRecord): void {
  try {
    crash.recordError(record).catch(() => undefined);
  } catch {
    // The crash service itself failed: nothing more to do here.
  }
}

/** Framework errors: favicons only logged, platform-view and image/network errors non-fatal. */
export function handleFrameworkError(details: FrameworkErrorDetails, crash: CrashReportingPort): void {
  try {
    const { error } = details;
    const text = errorText(error);
    const c = classifyError(error);
    const stack = stackOf(error, details.stack);
    if (c.favicon) {
      debugPrint('🔇 Silenced favicon error: ' + text);
    } else if (c.platformView) {
      report(crash, { error: text, stack, fatal: false, reason: 'PlatformView resize error (non-fatal engine bug)' });
      debugPrint('🔇 Non-fatal PlatformView error: ' + text);
    } else if (c.imageOrNetwork) {
      report(crash, { error: text, stack, fatal: false, reason: 'Image loading error (non-fatal)' });
      debugPrint('🖼️ Non-fatal image error: ' + text);
    } else {
      // A fatal framework error is also shown the way the framework shows errors.
      debugPrint(text);
      report(crash, { error: text, stack, fatal: true, reason: null, information: details.information ?? [] });
    }
  } catch {
    // The handler never throws.
  }
}

/** Uncaught asynchronous errors; favicon texts count as image errors here. Always handled. */
export function handleUncaughtAsyncError(error: unknown, stack: string | undefined, crash: CrashReportingPort): true {
  try {
    const text = errorText(error);
    const c = classifyError(error);
    const imageOrNetwork = c.imageOrNetwork || c.favicon;
    const reason = c.platformView
      ? 'PlatformView resize error (async)'
      : imageOrNetwork
        ? 'Image loading error (async)'
        : null;
    report(crash, { error: text, stack: stackOf(error, stack), fatal: !imageOrNetwork && !c.platformView, reason });
    if (imageOrNetwork) debugPrint('🖼️ Non-fatal async image error: ' + text);
  } catch {
    // The handler never throws.
  }
  return true;
}
