/*
 * Tests the two parts of the search holder: a keyword history written through to storage, and
 * popular terms fetched from the store. setUp passes storage as a function returning a plain
 * object, so a test can compare the snapshot with what was stored. History changes touch memory
 * and storage together, while popular terms are loaded on request and then kept.
 */
import { SearchController } from '@/shared/holders/search-controller';
import { captureLog } from '@/shared/testing/log-capture';
import { JsonShapeError } from '@/shared/utils/json';

type Storage = { recentSearchKeywords: readonly string[] | undefined };

function setUp(stored?: readonly string[]) {
  const storage: Storage = { recentSearchKeywords: stored };
  const store = { getPopularSearchTerms: jest.fn(async () => ['dress', 'linen']) };
  const controller = new SearchController(store, () => storage);
  const notified = jest.fn();
  controller.subscribe(notified);
  return { controller, storage, store, notified };
}

const history = (controller: SearchController) => controller.getSnapshot().history.data;

const logLines = captureLog();

describe('SearchController history', () => {
  // The newest keyword goes to the front, and an exact repeat moves there instead of being added:
  // A, then B A, then A B. Case and leading spaces count as differences. The repeat notifies as
  // well, hence one notification per keyword.
  it.each([
    { keywords: ['A', 'B', 'A'], expected: ['A', 'B'] },
    { keywords: ['shirt', 'Shirt'], expected: ['Shirt', 'shirt'] },
    { keywords: ['a b', ' a b'], expected: [' a b', 'a b'] },
  ])('adding $keywords gives $expected, stored too', ({ keywords, expected }) => {
    const { controller, storage, notified } = setUp();

    keywords.forEach((keyword) => controller.addToHistory(keyword));

    expect(history(controller)).toEqual(expected);
    expect(storage.recentSearchKeywords).toEqual(expected);
    expect(notified).toHaveBeenCalledTimes(keywords.length);
  });

  it('ignores an empty keyword without telling anyone', () => {
    const { controller, storage, notified } = setUp(['A']);
    controller.addToHistory('');
    expect(notified).not.toHaveBeenCalled();
    expect(storage.recentSearchKeywords).toEqual(['A']);
  });

  it.each([
    { case: 'nothing stored', stored: undefined, expected: [] },
    { case: 'an empty list stored', stored: [], expected: [] },
    { case: 'a stored list', stored: ['B', 'A'], expected: ['B', 'A'] },
  ])('starts a success and reads $case', async ({ stored, expected }) => {
    const { controller } = setUp(stored);
    // The history is a success before anything is read, unlike the popular terms, which begin as
    // loading.
    expect(controller.getSnapshot().history.status).toBe('success');

    await controller.getSearchHistory();

    expect(controller.getSnapshot().history.status).toBe('success');
    expect(history(controller)).toEqual(expected);
  });

  it('keeps its history and logs when the stored value does not read', async () => {
    const failure = new JsonShapeError('recentSearchKeywords', [0], 'a text');
    // Getter and setter throw the same error, so the read and the later write each fail once and
    // leave one log line each. Neither failure reaches the caller, and the keyword still enters
    // the history in memory.
    const controller = new SearchController({ getPopularSearchTerms: async () => [] }, () => ({
      get recentSearchKeywords(): readonly string[] {
        throw failure;
      },
      set recentSearchKeywords(_keywords) {
        throw failure;
      },
    }));

    await expect(controller.getSearchHistory()).resolves.toBeUndefined();
    controller.addToHistory('dress');

    expect(history(controller)).toEqual(['dress']);
    expect(logLines.filter((line) => line.includes(failure.message))).toHaveLength(2);
  });

  // Both calls empty the list on screen but leave storage different: clearKeywords writes an empty
  // list, resetLocalHistory leaves undefined, as if nothing had been stored.
  it.each([
    { case: 'clearKeywords', clear: (c: SearchController) => c.clearKeywords(), stored: [] },
    {
      case: 'resetLocalHistory (sign-out)',
      clear: (c: SearchController) => c.resetLocalHistory(),
      stored: undefined,
    },
  ])('empties the history on screen and on the device with $case', ({ clear, stored }) => {
    const { controller, storage, notified } = setUp();
    controller.addToHistory('dress');
    notified.mockClear();

    clear(controller);

    expect(history(controller)).toEqual([]);
    expect(storage.recentSearchKeywords).toEqual(stored);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('SearchController popular terms', () => {
  it('starts loading and loads once per run, however often it is asked', async () => {
    const { controller, store } = setUp();
    expect(controller.getSnapshot().popularTerms.status).toBe('loading');

    // Two calls overlap and a third follows the finished load, so one request must serve callers
    // during the load as well as after it.
    await Promise.all([controller.getPopularSearch(), controller.getPopularSearch()]);
    await controller.getPopularSearch();

    expect(store.getPopularSearchTerms).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot().popularTerms.data).toEqual(['dress', 'linen']);
  });

  it('fails with an empty message and tries again when asked again', async () => {
    const { controller, store } = setUp();
    // Rejects the first request alone; the mock's normal answer is back for the second. A failure
    // must not count as loaded, or asking again would send nothing.
    store.getPopularSearchTerms.mockRejectedValueOnce(new Error('HTTP 500'));

    await expect(controller.getPopularSearch()).resolves.toBeUndefined();
    const { status, message } = controller.getSnapshot().popularTerms;
    expect({ status, message }).toEqual({ status: 'failure', message: '' });

    await controller.getPopularSearch();
    expect(controller.getSnapshot().popularTerms.status).toBe('success');
  });
});
