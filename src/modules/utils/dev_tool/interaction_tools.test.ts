/*
 * Checks the random draw of the five counters on its own, then the generate, view and delete tools
 * against stored records. A scripted source takes the place of the random generator, so each
 * expected count can be worked out by hand. The clock is frozen at 14:20 on 8 August 2025, which
 * settles which days count as today and yesterday. Toasts and reports are collected by the kit
 * that opens the controller and compared as text.
 */
import { Get } from '../../../common/get';
import { InteractionRecord } from '../../../store/session/interaction_record';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { openedTools } from '../../../test_support/dev_tool_test_kit';
import { drawCounts, type RandomSource } from './interaction_tools_mixin';

nodeDatabaseForEachTest();

// August 8th, so that the date line shows its padding.
const now = new Date(2025, 7, 8, 14, 20);
const yesterday = new Date(now.getTime() - 86_400_000);

// These two stay real so that callbacks queued through them still run while the clock stands
// still.
beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
});

/** Hands out the given numbers in order. */
const scripted =
  (...numbers: number[]): RandomSource =>
  () => {
    // Taking from the front uses the script up. A draw that needs more numbers than planned fails
    // with an error instead of counting with undefined.
    const next = numbers.shift();
    if (next === undefined) throw new Error('the script ran out');
    return next;
  };

describe('the draw of the counters', () => {
  // A number below 0.5 settles a counter alone, one from 0.5 up takes a second number. In the
  // second row 0.5, 0 gives 0; 0.9, 0.9999 gives 999; 0.7, 0.5 gives 500; 0.6, 0.123 gives 123;
  // and 0.2 alone gives 0.
  it.each([
    ['heads everywhere give zeros', [0, 0.1, 0.2, 0.3, 0.49], [0, 0, 0, 0, 0]],
    [
      'tails take the next number to 0–999',
      [0.5, 0, 0.9, 0.9999, 0.7, 0.5, 0.6, 0.123, 0.2],
      [0, 999, 500, 123, 0],
    ],
  ])('%s', (_name, numbers, expected) => {
    const counts = drawCounts(scripted(...numbers));
    expect([
      counts.tapCount,
      counts.longPressCount,
      counts.swipeCount,
      counts.playMusicCount,
      counts.dreamSomethingCount,
    ]).toEqual(expected);
  });
});

function counterLines(tap: number, longPress: number, swipe: number, music: number, dream: number) {
  return [
    `\u{1F5B1}\uFE0F 点击次数: ${tap}`,
    `✋ 长按次数: ${longPress}`,
    `👆 滑动次数: ${swipe}`,
    `🎸 奏乐次数: ${music}`,
    `💭 梦到东西次数: ${dream}`,
  ];
}

describe('the interaction tools', () => {
  it('"生成" for today replaces its row and reloads the session', async () => {
    const { c, shown } = openedTools();
    await new InteractionRecord({ date: new Date(2025, 7, 8), tapCount: 5 }).save();
    // Read in the record's order: 0.9, 0.25 is 250 taps, 0.1 no long press, 0.9, 0.3 is 300
    // swipes, 0.2 no music and 0.9, 0.999 is 999 dreams.
    c.newRandomSource = () => scripted(0.9, 0.25, 0.1, 0.9, 0.3, 0.2, 0.9, 0.999);

    await c.generateRandomInteractionOfDay(now, '今日');

    expect(shown.map((s) => s.text.split('\n'))).toEqual([
      [
        '📊 今日 随机交互数据已生成',
        '━'.repeat(22),
        '',
        '日期: 2025-08-08',
        '',
        ...counterLines(250, 0, 300, 0, 999),
      ],
    ]);
    // One row means that the record with five taps was replaced, not joined by a second one.
    expect(await new InteractionRecord({ date: now }).count()).toBe(1);
    expect(c.sessionState.todayInteractionData?.swipeCount).toBe(300);
  });

  it('"生成" for yesterday tells yesterday again on the home screen', async () => {
    const { c } = openedTools();
    // Starts as true, so the false expected below has to come from the reload.
    c.sessionState.hasShownInteractionDataToday = true;

    await c.generateRandomInteractionOfDay(yesterday, '昨日');

    expect(c.sessionState.hasShownInteractionDataToday).toBe(false);
    expect(c.sessionState.yesterdayInteractionData?.date).toEqual(new Date(2025, 7, 7));
  });

  it('"删除" then "查看" for today shows zeros, as the reload makes the day anew', async () => {
    const { c, shown, toasts } = openedTools();
    await new InteractionRecord({ date: new Date(2025, 7, 8), tapCount: 5, dreamSomethingCount: 2 }).save();

    await c.deleteInteractionOfDay(now, '今日');
    await c.viewInteractionData(now, '今日');

    expect(toasts).toEqual(['已删除 今日 交互数据']);
    expect(shown.map((s) => [s.kind, s.text.split('\n')])).toEqual([
      [
        'interaction',
        ['📊 今日 交互数据', '━'.repeat(19), '', '日期: 2025-08-08', '', ...counterLines(0, 0, 0, 0, 0)],
      ],
    ]);
  });

  // Nothing is saved first, so both tools stop at the lookup with one toast and no report.
  it.each([
    ['查看', (c: ReturnType<typeof openedTools>['c']) => c.viewInteractionData(yesterday, '昨日')],
    ['删除', (c: ReturnType<typeof openedTools>['c']) => c.deleteInteractionOfDay(yesterday, '昨日')],
  ])('"%s" for yesterday without a record toasts with its label', async (_name, run) => {
    const { c, shown, toasts } = openedTools();

    await run(c);

    expect(toasts).toEqual(['未找到 昨日 交互数据']);
    expect(shown).toEqual([]);
  });
});
