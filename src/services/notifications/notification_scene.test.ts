/*
 * Pins down what the scenes promise their callers: identity and order, lookup by key, daily time,
 * text, and the arguments a tap opens a page with. The cases run straight against the real
 * constants and helpers, with no set-up between them, so none depends on another having run. A
 * scene without a daily time or a fixed text is expected to give undefined, not an error.
 */
import { NotificationConfig } from './notification_config';
import { NotificationContentManager } from './notification_content';
import { NotificationRoutes } from './notification_routes';
import { allNotificationScenes, NotificationScene, NotificationSceneHelper } from './notification_scene';

const S = NotificationScene;

it('names each scene by its key, id and place in the morning chain', () => {
  // The comparison takes in the order of declaration, and the ids have a gap: 8 is followed by 10.
  // The last column is read through a getter, so commute_answerbook leads to morning_dream, and
  // that one to morning_positive.
  expect(
    allNotificationScenes.map((s) => [s.analyticsValue, s.id, s.isScheduled, s.dependencyScene?.key]),
  ).toEqual([
    ['morning_positive', 1, true, undefined],
    ['morning_dream', 2, true, 'morning_positive'],
    ['commute_answerbook', 3, true, 'morning_dream'],
    ['afternoon_woodenfish', 4, true, undefined],
    ['night_self_awareness', 5, true, undefined],
    ['morning_tarot', 6, true, undefined],
    ['os_comment', 7, false, undefined],
    ['relationship_explore', 8, false, undefined],
    ['chat_insight', 10, false, undefined],
    ['otter_active_message', 11, false, undefined],
  ]);
  expect(S.chatInsight.label).toBeUndefined();
  expect(S.nightSelfAwareness.label).toBe('睡前复盘（11:50PM）');
});

it.each([
  ['morning_tarot', S.morningTarot],
  ['otter_active_message', S.otterActiveMessage],
  ['Morning_Tarot', undefined],
  [' morning_tarot', undefined],
  ['morning_tarot ', undefined],
  ['', undefined],
  ['getui_transmit:{}', undefined],
])('the key %j is the scene %#', (text, scene) => {
  // toBe asks for the very entry and not an equal copy, since getArguments compares scenes with
  // ===.
  expect(NotificationSceneHelper.fromString(text)).toBe(scene);
});

it.each([
  [S.morningPositive, { hour: 7, minute: 30 }],
  [S.morningDream, { hour: 8, minute: 0 }],
  [S.commuteAnswerbook, { hour: 8, minute: 30 }],
  [S.nightSelfAwareness, { hour: 23, minute: 50 }],
  [S.osComment, undefined],
  [S.chatInsight, undefined],
])('the daily time of $key', (scene, time) => {
  const schedule = NotificationConfig.getSchedule(scene);
  // The && lets undefined through for a scene without a daily time; otherwise hour and minute
  // alone are compared, so further fields of a schedule don't matter here.
  expect(schedule && { hour: schedule.hour, minute: schedule.minute }).toEqual(time);
  if (schedule) expect(schedule.scene).toBe(scene);
});

it.each([
  [S.morningDream, { title: '', body: '帮你解析昨夜梦境，读懂你的潜意识' }],
  [S.morningTarot, { title: '', body: '你的塔罗师已上线，为你排忧解惑' }],
  [S.chatInsight, undefined],
  [S.osComment, undefined],
])('the content of $key comes asynchronously', async (scene, content) => {
  await expect(new NotificationContentManager().getContent(scene)).resolves.toEqual(content);
});

describe('the arguments of a tapped notification', () => {
  it.each([
    [S.morningPositive, ['from_notification', 'scene']],
    [S.morningDream, ['url', 'from_notification', 'scene']],
    [S.commuteAnswerbook, ['url', 'from_notification', 'scene']],
    [S.afternoonWoodenfish, ['from_notification', 'scene']],
    [S.nightSelfAwareness, ['from_notification', 'scene', 'otterType', 'themeConfig']],
    [S.relationshipExplore, ['from_notification', 'scene']],
    [S.otterActiveMessage, ['from_notification', 'scene']],
  ])('of $key hold, in order, %j', (scene, keys) => {
    const args = NotificationRoutes.getArguments(scene);
    // Object.keys gives these keys in the order they were set, so this fails if getArguments moves
    // its common part: url stands before it for the web pages, otterType after it for the evening.
    expect(Object.keys(args)).toEqual(keys);
    expect(args).toMatchObject({ from_notification: true, scene: scene.key });
  });

  it('send the two web pages with their navigation hidden, and the evening to the sweetheart otter', () => {
    const dream = NotificationRoutes.getArguments(S.morningDream).url as string;
    const guidance = NotificationRoutes.getArguments(S.commuteAnswerbook).url as string;
    // Just the ending is compared, as the address before it depends on the settings of the build.
    expect([dream, guidance].every((url) => url.endsWith('?hidenNav=1'))).toBe(true);
    const evening = NotificationRoutes.getArguments(S.nightSelfAwareness);
    expect(evening.otterType).toBe('sweetheart');
    expect(evening.themeConfig).toMatchObject({ otterType: 'sweetheart' });
  });

  it('are a new map on every call', () => {
    const first = NotificationRoutes.getArguments(S.morningPositive);
    // If the map were shared, this change would show up in the next call.
    first.scene = 'changed';
    expect(NotificationRoutes.getArguments(S.morningPositive).scene).toBe('morning_positive');
  });
});
