/*
 * Checks that log helpers stacked in one block or nested across blocks give way to each other
 * properly. A file-wide sink stands in for the log from before any block; the last test's exact
 * match shows it is back and that no earlier line reached it.
 */
import { captureLog, silenceLog } from '@/shared/testing/log-capture';
import { devLog, setLogSink } from '@/shared/utils/log';

const outside: string[] = [];
let restore: ReturnType<typeof setLogSink>;
beforeAll(() => {
  restore = setLogSink((line) => void outside.push(line));
});
afterAll(() => setLogSink(restore));

describe('a capture declared after a silence in the same block', () => {
  silenceLog();
  const lines = captureLog();

  it.each(['first', 'second'])('holds only what the %s test wrote', (line) => {
    devLog(line);
    expect(lines).toEqual([line]);
  });
});

describe('a silence nested in a capture', () => {
  const lines = captureLog();

  describe('inner block', () => {
    silenceLog();

    it('keeps the inner silence', () => {
      devLog('hidden');
      expect(lines).toEqual([]);
    });
  });
});

it('gives the log back once every block has left', () => {
  devLog('after');
  expect(outside).toEqual(['after']);
});
