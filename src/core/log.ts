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
