import { setLogSink } from '@/shared/utils/log';

type Sink = (line: string) => void;

// The sinks the helpers below have put in place, newest last. Whatever order the after-each
// hooks of nested blocks run in, the newest one still in place writes, and the sink from before
// the first comes back once all have left.
const active: { sink: Sink }[] = [];
let outside: Sink | undefined;

function enter(entry: { sink: Sink }): void {
  const previous = setLogSink(entry.sink);
  if (active.length === 0) outside = previous;
  active.push(entry);
}

function leave(entry: { sink: Sink }): void {
  const index = active.indexOf(entry);
  if (index >= 0) active.splice(index, 1);
  const current = active[active.length - 1]?.sink ?? outside;
  if (current) setLogSink(current);
}

/** Replaces the developer log with `sink` for each test of the enclosing block, then restores it. */
function replaceSinkInEachTest(sink: Sink): void {
  const entry = { sink };
  beforeEach(() => enter(entry));
  afterEach(() => leave(entry));
}

/** Keeps the developer log quiet in each test of the enclosing block: bad JSON logs, a lot. */
export function silenceLog(): void {
  replaceSinkInEachTest(() => undefined);
}

/** The lines the developer log writes during each test of the enclosing block; emptied before each. */
export function captureLog(): readonly string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
  });
  replaceSinkInEachTest((line) => void lines.push(line));
  return lines;
}
