/** Plain log lines without levels, like the platform's debug print. Tests may replace the sink. */
let sink: (line: string) => void = (line) => console.log(line);

export function debugPrint(line: string): void {
  sink(line);
}

export function setLogSink(next: (line: string) => void): () => void {
  const prev = sink;
  sink = next;
  return () => {
    sink = prev;
  };
}

// Vite sets DEV in development builds (and under the test runner); a release build has it false.
let privateLines = (import.meta as { env?: { DEV?: boolean } }).env?.DEV ?? false;

/**
 * A line that carries what the user said or typed: printed in development builds only, so a
 * release build's log never holds it.
 */
export function privatePrint(line: string): void {
  if (privateLines) sink(line);
}

/** Turns the private lines on or off (tests); returns the previous setting. */
export function setPrivateLines(on: boolean): boolean {
  const prev = privateLines;
  privateLines = on;
  return prev;
}
