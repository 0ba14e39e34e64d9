// The app's diagnostic lines: plain text to the debug console, no levels, no log file.
type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);

export function logDebug(line: string): void {
  sink(line);
}

/** Lets tests capture the lines; returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
