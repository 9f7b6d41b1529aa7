/*
 * Drives the unread-count holder with queued service answers and a launcher badge that records
 * what it is told. A refresh should bring the count in the snapshot and the number on the badge
 * into step. A failed request leaves both as they were, while a failing badge does not stop the
 * count from being taken. Setting the count directly, as at sign-out, changes both without asking
 * the service.
 */
import { createLauncherBadgeRecorder } from '@/platform/launcher-badge/fake';
import { UnreadNotificationController } from '@/shared/holders/unread-notification-controller';
import type { NotificationCount } from '@/shared/services/vrk/contracts/notification-count';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { captureLog } from '@/shared/testing/log-capture';

/**
 * Without a result the envelope has no payload; with a non-zero errorCode as well it stands for a
 * refusal.
 */
const answer = (result?: NotificationCount, errorCode = 0) =>
  new VrkBaseResponse<NotificationCount>({ statusCode: 200, errorCode, result });

function setUp(options: { badgeFails?: boolean } = {}) {
  // Filled by each test and emptied from the front, one entry per refresh. Push as many answers as
  // there are refreshes, since the non-null assertion does nothing at run time.
  const answers: (() => Promise<VrkBaseResponse<NotificationCount>>)[] = [];
  const service = { getNotificationCount: () => answers.shift()!() };
  const recorder = createLauncherBadgeRecorder(
    options.badgeFails ? { failWith: new Error('No launcher badge') } : {},
  );
  const controller = new UnreadNotificationController(service, recorder.badge);
  const notified = jest.fn();
  controller.subscribe(notified);
  return { controller, answers, badge: recorder, notified };
}

const logLines = captureLog();

describe('UnreadNotificationController.refresh', () => {
  // An unknown count stays undefined in the snapshot, distinct from a real 0, although the badge
  // is gone in both cases. The total of 9 must not stand in for the missing unread field.
  it.each([
    { case: '0 unread', reply: answer({ totalUnreadNotification: 0 }), count: 0, shown: 0 },
    { case: '5 unread', reply: answer({ totalUnreadNotification: 5 }), count: 5, shown: 5 },
    {
      case: 'no unread field',
      reply: answer({ totalNotification: 9 }),
      count: undefined,
      shown: 0,
    },
    { case: 'a refusal envelope', reply: answer(undefined, 12), count: undefined, shown: 0 },
  ])(
    'after $case the count is $count and the badge shows $shown',
    async ({ reply, count, shown }) => {
      const { controller, answers, badge } = setUp();
      // The first answer puts 3 on the badge, so that a later 0 has to come from an actual removal
      // and not from a badge that was empty all along.
      answers.push(
        async () => answer({ totalUnreadNotification: 3 }),
        async () => reply,
      );
      await controller.refresh();
      expect(badge.shown()).toBe(3);

      await controller.refresh();

      expect(controller.getSnapshot().count).toBe(count);
      expect(badge.shown()).toBe(shown);
      // Zero must reach the launcher as a removal, not as a set call with count 0.
      expect(badge.calls.at(-1)).toEqual(
        shown > 0 ? { kind: 'set', count: shown } : { kind: 'remove' },
      );
    },
  );

  it('keeps the count and the badge when the request fails, and logs it', async () => {
    const { controller, answers, badge } = setUp();
    answers.push(
      async () => answer({ totalUnreadNotification: 4 }),
      () => Promise.reject(new Error('HTTP 502')),
    );
    await controller.refresh();

    await expect(controller.refresh()).resolves.toBeUndefined();

    expect(controller.getSnapshot().count).toBe(4);
    // The whole call list is compared, so the failed refresh may not repeat the old number on the
    // badge either.
    expect(badge.calls).toEqual([{ kind: 'set', count: 4 }]);
    expect(logLines.join('\n')).toContain('HTTP 502');
  });

  it('tells its listeners only when the count changes', async () => {
    const { controller, answers, notified } = setUp();
    const two = async () => answer({ totalUnreadNotification: 2 });
    answers.push(two, two, async () => answer({ totalUnreadNotification: 0 }));

    await controller.refresh();
    await controller.refresh();
    await controller.refresh();

    // The counts are 2, 2 and 0: the first and third refresh change the value, the second does
    // not.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('still takes the count when the badge refuses', async () => {
    const { controller, answers } = setUp({ badgeFails: true });
    answers.push(async () => answer({ totalUnreadNotification: 6 }));

    await expect(controller.refresh()).resolves.toBeUndefined();

    expect(controller.getSnapshot().count).toBe(6);
    expect(logLines.join('\n')).toContain('No launcher badge');
  });
});

describe('UnreadNotificationController.setCount', () => {
  it('removes the badge at sign-out, and the next refresh sets both again', async () => {
    const { controller, answers, badge } = setUp();
    answers.push(
      async () => answer({ totalUnreadNotification: 5 }),
      async () => answer({ totalUnreadNotification: 2 }),
    );
    await controller.refresh();

    // Takes nothing from the queue, so the answer with 2 is still there for the refresh that
    // follows.
    await controller.setCount(0);
    expect(controller.getSnapshot().count).toBe(0);
    expect(badge.shown()).toBe(0);

    await controller.refresh();
    expect(controller.getSnapshot().count).toBe(2);
    expect(badge.shown()).toBe(2);
  });
});
