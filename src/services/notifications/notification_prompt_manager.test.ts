import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { appLogger } from '../../common/logger';
import { SessionGeneration } from '../../common/session_generation';
import { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import { MemoryLocalNotifications } from '../../platform/local_notifications/memory_local_notifications';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { PermissionService } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { chatHasTextMessageKey, chatHasVoiceCallKey } from './chat_content_storage';
import { LocalNotificationService } from './local_notification_service';
import { NotificationPromptManager } from './notification_prompt_manager';
import { clearNotificationPromptsOnLogout } from './notification_prompt_logout';
import { NotificationPromptScene } from './notification_prompt_scene';
import { NotificationScene } from './notification_scene';
import { NotificationStateManager } from './notification_state_manager';
import { osCommentPublishCountKey, osCommentPublishDateKey } from './os_comment_publish_counter';
import { PendingTaskStorage, pendingTasksKey } from './pending_task_storage';
import { promptStateKey } from './prompt_storage';
import { relationshipJustAddedKey } from './relationship_add_storage';

const S = NotificationPromptScene;
/**
 * The month index is zero-based, so 2 is March. The parts are local time, which keeps the expected
 * days and clock times the same in whatever zone the tests run.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 2, day, hour, minute);

let permissions: MemoryPermissions;
let platform: MemoryLocalNotifications;
const manager = () => NotificationPromptManager.instance;
/**
 * A second storage object beside the one inside the manager: a task saved here reaches the manager
 * only through the stored preference key.
 */
const tasks = new PendingTaskStorage();

beforeEach(() => {
  // Fixed before anything is stored, so that creation times, due times and day texts all start
  // from 7 March, 10:00.
  jest.useFakeTimers({ now: at(7, 10, 0) });
  Prefs.clear();
  permissions = Get.put(new MemoryPermissions(), { as: PermissionService });
  platform = Get.put<LocalNotifications>(new MemoryLocalNotifications(), {
    as: LocalNotifications,
  }) as MemoryLocalNotifications;
  // Built around the platform fake registered just above, so that whatever the service schedules
  // lands in the map that scheduled() reads.
  Get.put(new LocalNotificationService(platform));
  Get.put(new NotificationStateManager());
});
afterEach(() => jest.useRealTimers());

/**
 * A one-off trigger is reduced to its due time in milliseconds. Other kinds show just their name,
 * which is why a daily reminder compares as 'daily'.
 */
const scheduled = () =>
  [...platform.scheduled.values()].map((n) => ({
    id: n.id,
    body: n.body,
    at: n.trigger.kind === 'once' ? n.trigger.at.getTime() : n.trigger.kind,
  }));

describe('the parked tasks', () => {
  it('schedule one notification when the permission arrives, counted from that moment', async () => {
    await tasks.saveTask(S.chatInsight, 60, '继续对话即可获得专属情绪洞察报告');
    // Parked at 10:00 with 60 minutes and run at 15:30, the task is due at 16:30. Counting from
    // the time of parking would give 11:00, already past.
    jest.setSystemTime(at(7, 15, 30));
    permissions.set('notification', 'granted');
    await manager().executePendingTasks();
    expect(scheduled()).toEqual([
      {
        id: NotificationScene.chatInsight.id,
        body: '继续对话即可获得专属情绪洞察报告',
        at: at(7, 16, 30).getTime(),
      },
    ]);
    expect(Prefs.contains(pendingTasksKey)).toBe(false);
  });

  it.each<[string, () => Promise<void>, { id: number; body: string }[]]>([
    ['a task without a delay is dropped', () => tasks.saveTask(S.osComment, undefined, '午后疲惫'), []],
    [
      'a task without a body gets its scene’s',
      async () => {
        await tasks.saveTask(S.chatInsight, 180, undefined);
        // This scene is subject to the reminder switch, and it is scheduled here without having
        // been switched on first.
        await tasks.saveTask(S.relationshipExplore, 30, undefined);
      },
      [
        { id: NotificationScene.chatInsight.id, body: '继续聊天，生成你的情绪洞察报告吧！' },
        { id: NotificationScene.relationshipExplore.id, body: '快来查看吧！' },
      ],
    ],
    [
      'a task of a switched-off reminder is dropped',
      async () => {
        // The manager asks for this switch only for osComment and relationshipExplore; a
        // chatInsight task would be scheduled whatever its setting.
        await NotificationStateManager.instance.setSceneEnabled(NotificationScene.relationshipExplore, false);
        await tasks.saveTask(S.relationshipExplore, 30, '来看看你们今天的关系指引和运势');
      },
      [],
    ],
  ])('%s', async (_name, arrange, expected) => {
    await arrange();
    permissions.set('notification', 'granted');
    await manager().executePendingTasks();
    expect(scheduled().map(({ id, body }) => ({ id, body }))).toEqual(expected);
    // Holds for the dropped rows too: a run that schedules nothing still uses up the list.
    expect(await tasks.getTasks()).toEqual([]);
  });

  it('schedule nothing more once the account that parked them has signed out', async () => {
    await tasks.saveTask(S.chatInsight, 60, undefined);
    await tasks.saveTask(S.osComment, 60, undefined);
    permissions.set('notification', 'granted');
    // Taken before the spy goes in; looked up inside the replacement, it would be the replacement
    // itself and call itself without end.
    const schedule = platform.schedule.bind(platform);
    jest.spyOn(platform, 'schedule').mockImplementation(async (notification) => {
      await schedule(notification);
      // Ends the session right after the first notification is in. The manager checks its ticket
      // before each task, so chatInsight is scheduled and osComment is not.
      SessionGeneration.advance();
    });
    await manager().executePendingTasks();
    expect(scheduled().map((n) => n.id)).toEqual([NotificationScene.chatInsight.id]);
  });

  it('wait while the permission is missing', async () => {
    await tasks.saveTask(S.chatInsight, 60, undefined);
    // The permission was never granted, so the run returns before it reads the list, and the task
    // is there for a later run.
    await manager().executePendingTasks();
    expect(scheduled()).toEqual([]);
    expect(await tasks.getTasks()).toHaveLength(1);
  });

  it('are never merged and keep their order', async () => {
    await tasks.saveTask(S.chatInsight, 60, 'a');
    await tasks.saveTask(S.chatInsight, 180, 'b');
    // Compares the raw stored text, because tasks parked earlier must stay readable: the scene
    // carries its prefix and the time is local, without a zone. Both entries share one scene and
    // one creation time and still remain two.
    expect(JSON.parse(Prefs.getString(pendingTasksKey)!)).toEqual([
      {
        scene: 'NotificationPromptScene.chatInsight',
        delayMinutes: 60,
        createdAt: '2026-03-07T10:00:00.000',
        pushContent: 'a',
      },
      {
        scene: 'NotificationPromptScene.chatInsight',
        delayMinutes: 180,
        createdAt: '2026-03-07T10:00:00.000',
        pushContent: 'b',
      },
    ]);
  });

  // A readable entry. Four of the rows below pair or wrap it with a single defect, so that this
  // defect alone explains the empty result.
  const good = {
    scene: 'NotificationPromptScene.chatInsight',
    delayMinutes: 60,
    createdAt: '2026-03-07T10:00:00.000',
  };
  it.each([
    ['bad JSON', '[{'],
    ['not a list', JSON.stringify(good)],
    ['an unknown scene', JSON.stringify([good, { ...good, scene: 'chatInsight' }])],
    ['a missing time', JSON.stringify([good, { ...good, createdAt: undefined }])],
    ['a delay that is no integer', JSON.stringify([good, { ...good, delayMinutes: 1.5 }])],
  ])('read as empty with %s, and the next run leaves the key alone', async (_name, text) => {
    Prefs.setString(pendingTasksKey, text);
    expect(await tasks.getTasks()).toEqual([]);
    permissions.set('notification', 'granted');
    await manager().executePendingTasks();
    // An empty list makes the run return before it clears, so the unreadable text is still there
    // unchanged.
    expect([scheduled(), Prefs.getString(pendingTasksKey)]).toEqual([[], text]);
  });
});

describe('the event records', () => {
  it('count the day’s posts, starting again on the first read of a new day', async () => {
    expect(await manager().isFirstOsCommentPublishToday()).toBe(true);
    await manager().recordOsCommentPublished();
    await manager().recordOsCommentPublished();
    expect(await manager().isFirstOsCommentPublishToday()).toBe(false);
    expect([Prefs.getNumber(osCommentPublishCountKey), Prefs.getString(osCommentPublishDateKey)]).toEqual([
      2,
      '2026-3-7',
    ]);
    // Midnight itself already belongs to the new day; the rule goes by the local date and not by
    // 24 hours since the last post.
    jest.setSystemTime(at(8, 0, 0));
    expect(await manager().isFirstOsCommentPublishToday()).toBe(true);
    // Nothing was posted on the 8th: the read just above wrote the zero and the new date.
    expect([Prefs.getNumber(osCommentPublishCountKey), Prefs.getString(osCommentPublishDateKey)]).toEqual([
      0,
      '2026-3-8',
    ]);
  });

  // Either flag is enough by itself; each row starts from emptied preferences and sets one at
  // most.
  it.each<[string, () => Promise<void>, boolean]>([
    ['no chat content with nothing yet', async () => undefined, false],
    ['chat content once a text was sent', () => manager().recordTextMessageSent(), true],
    ['chat content once a voice call connected', () => manager().recordVoiceCallConnected(), true],
  ])('%s', async (_name, arrange, has) => {
    await arrange();
    expect(await manager().hasChatContent()).toBe(has);
  });

  it('a granted permission clears the prompt records', async () => {
    // Called for its side effect: asking whether a prompt may show leaves the state key written,
    // which gives the later checks something to lose.
    await manager().shouldShowPromptInternal(S.chatInsight);
    expect(Prefs.contains(promptStateKey)).toBe(true);
    // A check that finds no permission must leave the records, or the daily limit and the pause
    // would be forgotten while prompts are still needed.
    expect(await manager().hasNotificationPermission()).toBe(false);
    expect(Prefs.contains(promptStateKey)).toBe(true);
    permissions.set('notification', 'granted');
    expect(await manager().hasNotificationPermission()).toBe(true);
    expect(Prefs.contains(promptStateKey)).toBe(false);
  });
});

describe('sign-out', () => {
  const keys = [
    promptStateKey,
    chatHasTextMessageKey,
    chatHasVoiceCallKey,
    osCommentPublishCountKey,
    osCommentPublishDateKey,
    relationshipJustAddedKey,
    pendingTasksKey,
  ];

  it('clears every record and parked task; the post count starts again', async () => {
    const m = manager();
    await m.recordDismissal(S.osComment);
    await m.recordTextMessageSent();
    await m.recordVoiceCallConnected();
    await m.recordOsCommentPublished();
    await m.recordRelationshipAdded();
    // Has neither delay nor body and would never be scheduled, but it is stored, and that is all
    // the key check needs.
    await tasks.saveTask(S.osComment, undefined, undefined);
    // Proves that each key was really written; otherwise the empty list after sign-out could pass
    // for a key that never existed.
    expect(keys.filter((key) => Prefs.contains(key))).toEqual(keys);
    Prefs.setString('unrelated', 'kept');
    await clearNotificationPromptsOnLogout();
    expect(keys.filter((key) => Prefs.contains(key))).toEqual([]);
    expect(Prefs.getString('unrelated')).toBe('kept');
    // One post was recorded today and the clock has not moved, so this is true only because the
    // counter was cleared.
    expect(await m.isFirstOsCommentPublishToday()).toBe(true);
  });

  it('cancels the one-off reminders the account had scheduled; the daily ones of the device stay', async () => {
    permissions.set('notification', 'granted');
    for (const scene of [S.chatInsight, S.osComment, S.relationshipExplore])
      await tasks.saveTask(scene, 60, undefined);
    await manager().executePendingTasks();
    // Given no scheduleTime, so it becomes a daily trigger, unlike the parked tasks, which pass an
    // exact moment.
    await LocalNotificationService.instance.scheduleNotification(
      { scene: NotificationScene.morningTarot, hour: 11, minute: 0 },
      { content: { title: '', body: '每日獭罗' } },
    );
    // The three one-off reminders come in the order they were parked, then the daily one, so all
    // four are known to exist before the sign-out.
    expect(scheduled().map((n) => n.id)).toEqual([10, 7, 8, NotificationScene.morningTarot.id]);

    await clearNotificationPromptsOnLogout();
    expect(scheduled()).toEqual([{ id: NotificationScene.morningTarot.id, body: '每日獭罗', at: 'daily' }]);
    expect(await permissions.status('notification')).toBe('granted');
  });

  it('a failure is logged and reported, and ends nothing else', async () => {
    const capture = jest.spyOn(CrashReporting, 'captureException').mockImplementation(() => undefined);
    const failure = new Error('disk full');
    // Makes the clearing itself fail. The error passes through the manager and is caught in the
    // sign-out helper.
    jest.spyOn(Prefs, 'remove').mockImplementation(() => {
      throw failure;
    });
    const error = jest.spyOn(appLogger, 'error');
    // The promise must resolve, because the caller goes on with the sign-out after awaiting it.
    await expect(clearNotificationPromptsOnLogout()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('清空弹窗缓存失败', failure);
    expect(capture).toHaveBeenCalledWith(failure, {
      context: 'SessionState.logout',
      description: '清空弹窗缓存失败',
    });
  });
});
