import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '@/platform/log';

/**
 * Collects the log lines of every test of the calling file: the returned list is emptied and
 * the sink set before each test, and the previous sink is put back after it.
 */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  let restore = (): void => {};
  beforeEach(() => {
    lines.length = 0;
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restore());
  return lines;
}
