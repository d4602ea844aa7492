import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';

type AnalyticsEvents = typeof import('./analytics');

/**
 * Logs an analytics event whose code loads with the first one: events wait for it and go out in
 * the order they were logged. When the code cannot load, that is logged and the next event loads
 * it again.
 */
export function analyticsLater(load: () => Promise<AnalyticsEvents> = () => import('./analytics')): (log: (events: AnalyticsEvents) => Promise<void>) => void {
  const events = loadOnce(load);
  let queue: Promise<unknown> = Promise.resolve();
  return (log) => {
    queue = queue
      .then(events)
      .then(log, (e: unknown) => debugPrint('Error loading the analytics events: ' + String(e)))
      .catch(() => undefined);
  };
}
