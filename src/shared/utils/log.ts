/**
 * The developer log: plain lines, no levels, no file. Errors are written as message and stack,
 * never as whole objects (HTTP errors carry headers and request bodies).
 */
type LogSink = (line: string) => void;

// Release builds write nothing: the phone's system log is readable beyond this app.
let sink: LogSink = __DEV__ ? (line) => console.log(line) : () => undefined;

export function devLog(line: string): void {
  sink(line);
}

/** Writes an error as its message and stack trace joined by a line break. */
export function logError(error: unknown, prefix = ''): void {
  devLog(`${prefix}${describeError(error)}`);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const head = `${error.name}: ${error.message}`;
    const stack = error.stack ?? '';
    // Engines start the stack with that same line; it is written once.
    return (stack.startsWith(head) ? stack : `${head}\n${stack}`).trimEnd();
  }
  return String(error);
}

/** Replaces the log's output, in any build; gives back the previous one. Used by tests. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
