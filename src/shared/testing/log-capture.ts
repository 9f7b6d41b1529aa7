import { setLogSink } from '@/shared/utils/log';

/** Keeps the developer log quiet in the enclosing block: reading bad JSON logs, a lot in property runs. */
export function silenceLog(): void {
  let restore: ReturnType<typeof setLogSink> | undefined;
  beforeAll(() => {
    restore = setLogSink(() => undefined);
  });
  afterAll(() => {
    if (restore) setLogSink(restore);
  });
}

/** The lines the developer log writes during each test; emptied before every test. */
export function captureLog(): readonly string[] {
  const lines: string[] = [];
  let restore: ReturnType<typeof setLogSink> | undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (restore) setLogSink(restore);
  });
  return lines;
}
