/*
 * Checks `TabController` without rendering, through its index snapshot, the outcome of `back` and
 * the tab views it passes to the constructor's callback. Each test gets a fresh controller and an
 * empty `views` list from `setUp`.
 */
import { type TabIndex, TabController } from '@/shared/navigation/tab-controller';

function setUp() {
  const views: [string, number][] = [];
  const controller = new TabController((name, position) => views.push([name, position]));
  return { controller, views };
}

describe('TabController', () => {
  it.each([
    { index: 1, view: ['/search', 2] },
    { index: 2, view: ['/wishlist', 3] },
    { index: 3, view: ['/my-account', 4] },
  ])('logs the tab view of tab $index once, and nothing for the tab shown', ({ index, view }) => {
    const { controller, views } = setUp();

    controller.jumpToPage(index as TabIndex);
    controller.jumpToPage(index as TabIndex);

    expect(controller.getSnapshot().index).toBe(index);
    // A repeated jump that logged again would leave two pairs here. Positions count from one, so
    // index 2 gives ['/wishlist', 3].
    expect(views).toEqual([view]);
  });

  it('starts on the first tab without a tab view', () => {
    const { controller, views } = setUp();

    controller.jumpToPage(0);

    expect(views).toEqual([]);
  });

  it('goes back to the first tab from another without asking', async () => {
    const { controller, views } = setUp();
    controller.jumpToPage(2);
    // Would answer true if asked, so 'firstTab' together with no calls shows the question was
    // skipped.
    const confirmExit = jest.fn(async () => true);

    expect(await controller.back(confirmExit)).toBe('firstTab');
    expect(confirmExit).not.toHaveBeenCalled();
    expect(views.at(-1)).toEqual(['/', 1]);
  });

  it.each([
    { answer: true, outcome: 'leave' },
    { answer: false, outcome: 'stay' },
    { answer: undefined, outcome: 'stay' },
  ])(
    'on the first tab asks, and an answer of $answer gives $outcome',
    async ({ answer, outcome }) => {
      const { controller } = setUp();

      // An undefined answer counts as a refusal, just like false.
      expect(await controller.back(async () => answer)).toBe(outcome);
      expect(controller.getSnapshot().index).toBe(0);
    },
  );
});
