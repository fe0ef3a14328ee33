/*
 * Checks when `NotificationPromptHelper` queues a prompt and when it refuses, with a real popup
 * queue, stored records and a fake clock. A case arranges what happened before, calls the
 * registration, and looks at its result and at the queue. `showPromptInternal` is mocked, so a
 * call to it marks the moment the queue gives the prompt its turn, and no sheet opens. The order
 * of calls matters: a post is counted after its registration, a message, a call or a partner
 * before it.
 */
import { Get } from '../../common/get';
import { RootNavigator } from '../../navigation/root_navigator';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { PermissionService } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { PopupQueueService } from '../popup_queue/popup_queue_service';
import { NotificationPromptHelper as H } from './notification_prompt_helper';
import { NotificationPromptManager, type PromptContext } from './notification_prompt_manager';
import { NotificationPromptScene } from './notification_prompt_scene';
import { PromptStorage } from './prompt_storage';
import { relationshipJustAddedKey } from './relationship_add_storage';

const S = NotificationPromptScene;
/**
 * The tests expect this context again as the second argument of `showPromptInternal`.
 */
const context: PromptContext = { mounted: true };
/**
 * Month 2 is March, so `at(7, 10, 0)` is 7 March 2026, 10:00 local time.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 2, day, hour, minute);

let permissions: MemoryPermissions;
let queue: PopupQueueService;
let shows: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: at(7, 10, 0) });
  Prefs.clear();
  permissions = Get.put(new MemoryPermissions('denied'), { as: PermissionService });
  queue = new PopupQueueService(() => '/homeInteractive');
  // Watched but not replaced: the call still goes through to the queue.
  jest.spyOn(queue, 'registerPopup');
  shows = jest.spyOn(NotificationPromptManager.instance, 'showPromptInternal').mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

const queued = () => queue.getQueueStatus().queueIds;
/**
 * Counts a show for today straight in the storage, without a prompt; the registration must find it
 * there.
 */
const shownBefore = (scene: NotificationPromptScene) => new PromptStorage().recordPromptShow(scene);

describe('leaving the chat', () => {
  // The columns are the set-up, `isProgressReached` and the ids expected in the queue. Each
  // refused row breaks a single rule and meets the others, so it fails if just that rule is
  // dropped.
  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    [
      'below 80 % with a message sent: queued',
      () => H.recordTextMessageSent(),
      false,
      ['notification_chat_insight'],
    ],
    [
      'below 80 % after a voice call: queued',
      () => H.recordVoiceCallConnected(),
      false,
      ['notification_chat_insight'],
    ],
    ['at 80 % or more: nothing', () => H.recordTextMessageSent(), true, []],
    ['without any chat content: nothing', async () => undefined, false, []],
    [
      'with notifications on: nothing',
      async () => (await H.recordTextMessageSent(), permissions.set('notification', 'granted')),
      false,
      [],
    ],
    [
      'shown today already: nothing',
      async () => (await H.recordTextMessageSent(), await shownBefore(S.chatInsight)),
      false,
      [],
    ],
  ])('%s', async (_name, arrange, isProgressReached, expected) => {
    await arrange();
    expect(await H.registerChatInsightPopupDelayed(context, isProgressReached, queue)).toBe(
      expected.length > 0,
    );
    expect(queued()).toEqual(expected);
    // Delayed: it waits for a page to ask the queue.
    expect(shows).not.toHaveBeenCalled();
    // Takes the part of the page that asks. With an empty queue it must show nothing, which the
    // count of 0 below checks for the refused rows.
    await queue.showNextPopup();
    expect(shows).toHaveBeenCalledTimes(expected.length);
    if (expected.length > 0) expect(shows).toHaveBeenCalledWith(S.chatInsight, context);
  });

  it('is queued once however often the chat is left', async () => {
    await H.recordTextMessageSent();
    await H.registerChatInsightPopupDelayed(context, false, queue);
    await H.registerChatInsightPopupDelayed(context, false, queue);
    // Both calls pass the same popup id, and the queue must hold it once.
    expect(queued()).toEqual(['notification_chat_insight']);
  });
});

describe('an Inner OS post', () => {
  // As the editor does: the test first, then the count of the post just saved.
  const post = async () => {
    // Counting first would make the post its own predecessor: the test for the day's first post
    // would fail and no prompt would come.
    const registered = await H.registerOsCommentPopupToQueue(context, queue);
    await H.recordOsCommentPublished();
    return registered;
  };

  it('prompts on the first post of a day, shown as soon as the queue is free, with the activity priority', async () => {
    // `slice` keeps the id and the priority and leaves out the callback and the options.
    expect(await post()).toBe(true);
    expect(jest.mocked(queue.registerPopup).mock.calls[0]!.slice(0, 2)).toEqual([
      'notification_os_comment',
      2,
    ]);
    // Advancing by 0 ms lets due timers and waiting promises run, with no page asking the queue.
    await jest.advanceTimersByTimeAsync(0);
    expect(shows).toHaveBeenCalledWith(S.osComment, context);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a second post the same day', () => H.recordOsCommentPublished()],
    ['notifications on', async () => permissions.set('notification', 'granted')],
    ['shown today already', () => shownBefore(S.osComment)],
  ])('no prompt after %s', async (_name, arrange) => {
    await arrange();
    expect(await post()).toBe(false);
    // Stronger than an empty queue: a refused prompt must not even be handed over.
    expect(queue.registerPopup).not.toHaveBeenCalled();
  });

  it('prompts again on the first post of the next day', async () => {
    // The elements are awaited from left to right, so the first post is counted before the second
    // is tested.
    expect([await post(), await post()]).toEqual([true, false]);
    // 9:00 on 8 March is less than 24 hours after the first post, so this passes only if calendar
    // days are compared.
    jest.setSystemTime(at(8, 9, 0));
    expect(await post()).toBe(true);
  });
});

describe('a partner added', () => {
  it('queues the prompt once and forgets the partner', async () => {
    // Not awaited: the registration on the next line must already find the partner, which relies
    // on the record being written before its first wait.
    void H.recordRelationshipAdded();
    expect(await H.registerRelationshipExplorePopupDelayed(context, queue)).toBe(true);
    // Refused because the first registration cleared the partner, not because the id is already
    // queued.
    expect(await H.registerRelationshipExplorePopupDelayed(context, queue)).toBe(false);
    expect([queued(), Prefs.contains(relationshipJustAddedKey)]).toEqual([
      ['notification_relationship'],
      false,
    ]);
  });

  // The last column tells whether the partner is still noted afterwards. Granted permission clears
  // it, as there is nothing left to ask for; the day's limit returns before the clearing.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['nothing added: nothing', async () => undefined, false],
    [
      'notifications on: nothing, and the partner is forgotten',
      async () => (await H.recordRelationshipAdded(), permissions.set('notification', 'granted')),
      false,
    ],
    [
      'shown today already: nothing, and the partner is kept',
      async () => (await H.recordRelationshipAdded(), await shownBefore(S.relationshipExplore)),
      true,
    ],
  ])('%s', async (_name, arrange, kept) => {
    await arrange();
    expect(await H.registerRelationshipExplorePopupDelayed(context, queue)).toBe(false);
    expect([queued(), Prefs.contains(relationshipJustAddedKey)]).toEqual([[], kept]);
  });

  it('refused by the day’s limit, it is offered on a later day', async () => {
    await H.recordRelationshipAdded();
    await shownBefore(S.relationshipExplore);
    expect(await H.registerRelationshipExplorePopupDelayed(context, queue)).toBe(false);
    jest.setSystemTime(at(8, 9, 0));
    // The partner is not recorded again, so the note from the day before must have outlived the
    // refusal.
    expect(await H.registerRelationshipExplorePopupDelayed(context, queue)).toBe(true);
  });
});

describe('a registration', () => {
  // The columns are whether the queue is registered, whether the navigator is ready, and whether
  // the registration runs.
  it.each<[string, boolean, boolean, boolean]>([
    ['with the queue and the navigator: runs', true, true, true],
    ['without the queue: does nothing', false, true, false],
    ['without the navigator: does nothing', true, false, false],
  ])('%s', async (_name, hasQueue, isReady, runs) => {
    // The tests above pass the queue as an argument; `executeRegistration` looks it up in `Get`.
    if (hasQueue) Get.put(queue);
    // Replaced as a getter, because the helper's context reads `isReady` anew whenever `mounted`
    // is asked for.
    jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(isReady);
    const registration = jest.fn(async () => true);
    await H.executeRegistration(registration);
    // In the refused rows the call above must also resolve quietly; a rejection would fail the
    // test before this line.
    expect(registration).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (runs) expect(registration.mock.calls[0]).toEqual([queue, expect.objectContaining({ mounted: true })]);
  });
});
