/*
 * Checks that the log module writes to the console only in a development build, while a sink set
 * in a release build still gets its lines. Each test loads a fresh copy of the module through
 * loadLog, so a sink set on one copy does not carry over to the next, and a silent console spy
 * records the calls.
 */
import type * as Log from '@/shared/utils/log';

type LogModule = typeof Log;

const runtime = globalThis as unknown as { __DEV__: boolean };

/** The log module as a build with `__DEV__` set so loads it. */
function loadLog(isDevBuild: boolean): LogModule {
  const previous = runtime.__DEV__;
  runtime.__DEV__ = isDevBuild;
  try {
    let loaded: LogModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<LogModule>('@/shared/utils/log');
    });
    return loaded!;
  } finally {
    // The flag is put back before the caller logs anything, so what counts is the value the module
    // reads while loading.
    runtime.__DEV__ = previous;
  }
}

describe('the developer log', () => {
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => consoleLog.mockRestore());

  it.each([
    { build: 'a development build', isDevBuild: true, written: [['line'], ['Error: boom']] },
    { build: 'a release build', isDevBuild: false, written: [] },
  ])('in $build, writes $written.length lines to the console', ({ isDevBuild, written }) => {
    const log = loadLog(isDevBuild);
    log.devLog('line');
    // Without a stack the expected line is just "Error: boom", free of paths that differ between
    // machines.
    log.logError(Object.assign(new Error('boom'), { stack: undefined }));
    expect(consoleLog.mock.calls).toEqual(written);
  });

  it('still hands every line to a sink set in a release build', () => {
    const log = loadLog(false);
    const lines: string[] = [];
    log.setLogSink((line) => lines.push(line));
    log.devLog('captured');
    expect(lines).toEqual(['captured']);
    expect(consoleLog).not.toHaveBeenCalled();
  });
});
