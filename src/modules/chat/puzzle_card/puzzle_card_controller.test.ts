/*
 * Covers where bullet comments are placed and what the question card's controller does with
 * typing, handing over and going back. Randomness, the pop and, where needed, the frame are passed
 * to the constructor, and a spy stores route changes in opened instead of navigating. The tests
 * for going back move Jest's fake clock and the frames by hand, because leaving can wait on both.
 */
import { Get } from '../../../common/get';
import { appLogger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { scriptedServiceKit } from '../../../test_support/scripted_service';
import { FocusNode } from '../../../widgets/input/focus_node';
import { AiChatController } from '../ai_chat_controller';
import { danmakuLeft, danmakuRowTops, layoutDanmaku } from './danmaku_layout';
import { PuzzleCardController, type PuzzleCardDependencies } from './puzzle_card_controller';

scriptedServiceKit();
const captured = crashReportsForEachTest();

/** A small seeded generator, so that a failing placement can be replayed. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The shift by zero keeps the state an unsigned 32-bit number when the sum overflows.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a value from 0 up to but not including 1, the range of
    // Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let opened: [string, unknown][];
beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  Get.put(appLogger);
  Get.put(new VkRouteObserver());
  opened = [];
  jest.spyOn(VkRoute, 'offNamed').mockImplementation(async (name, options) => {
    opened.push([name, options?.arguments]);
    return undefined;
  });
});

function card(dependencies: PuzzleCardDependencies = {}): PuzzleCardController {
  // The given dependencies are spread last, so they replace the defaults.
  const c = new PuzzleCardController({ random: seeded(7), pop: () => true, ...dependencies });
  c.onInit();
  return c;
}

describe('placing the bullet comments', () => {
  // For 12 characters the pill is 14 * 12 + 24 = 192 wide, which leaves 375 - 192 - 12 = 171 as
  // the upper bound. 20 characters would be 304 and are capped at 300, giving 63, and 21 land on
  // the same cap.
  it.each([
    [12, 12, 171],
    [20, 12, 63],
    [21, 12, 63],
  ])('a text of %i characters starts between %i and %i', (length, low, high) => {
    const random = seeded(length);
    const lefts = Array.from({ length: 200 }, () => danmakuLeft('问'.repeat(length), random));
    expect(Math.min(...lefts)).toBeGreaterThanOrEqual(low);
    expect(Math.max(...lefts)).toBeLessThan(high);
    // The whole span is used, not one end of it.
    expect(Math.max(...lefts) - Math.min(...lefts)).toBeGreaterThan((high - low) * 0.8);
  });

  it('shows six different examples in the six rows, another choice for another draw', () => {
    const examples = I18nHub.inc.puzzleCard.examples;
    const first = layoutDanmaku(examples, seeded(1));
    const second = layoutDanmaku(examples, seeded(2));
    expect(new Set(first.texts).size).toBe(6);
    expect(first.texts.every((t) => examples.includes(t))).toBe(true);
    expect(first.tops).toEqual(danmakuRowTops);
    // The line above compares with the exported constant; this one pins the numbers, so that
    // changing the constant is noticed.
    expect(first.tops).toEqual([140, 198, 256, 314, 372, 430]);
    expect(second.texts).not.toEqual(first.texts);
  });
});

describe('the question', () => {
  it('runs two tapped examples together and enables the hand-over', () => {
    const c = card();
    const [a, b] = c.danmakuTexts;
    c.appendDanmaku(a);
    c.appendDanmaku(b);
    expect([c.questionController.text, c.hasText]).toEqual([a + b, true]);
  });

  it.each([
    ['only spaces keep the button disabled', '   ', false],
    ['text enables it', ' 我该怎么办 ', true],
    ['deleting it disables it again', '', false],
  ])('%s', (_, text, enabled) => {
    const c = card();
    c.textChanged(text);
    expect(c.hasText).toBe(enabled);
  });

  it('hands the trimmed question to the divination page, logging its length only', () => {
    const c = card();
    c.textChanged('  Ta为什么不回我  ');
    c.submitQuestion();
    expect(opened).toEqual([['/feature', { from: 'puzzle_card', question: 'Ta为什么不回我' }]]);
    // The eight characters logged are those of the trimmed question; with its four spaces it would
    // be 12.
    const lines = captured.logLines.join('\n');
    expect(lines).not.toContain('Ta为什么不回我');
    expect(lines).toContain('"length":8');
  });

  it('hands nothing over for a blank question', () => {
    const c = card();
    c.textChanged('  ');
    c.submitQuestion();
    expect(opened).toEqual([]);
  });
});

describe('going back', () => {
  /** Frames drawn only when the test says so. */
  function frames() {
    const waiting: (() => void)[] = [];
    return {
      frame: () => new Promise<void>((done) => waiting.push(done)),
      draw: async () => {
        // splice empties the list first, so a frame requested by the code that resumes waits for
        // the next draw. Advancing by 0 ms then lets that code run before draw returns.
        for (const done of waiting.splice(0)) done();
        await jest.advanceTimersByTimeAsync(0);
      },
    };
  }

  function focused(c: PuzzleCardController): void {
    // No real field is behind the node, so blur itself reports the loss of focus back to it.
    c.inputFocusNode.attach({ focus: () => undefined, blur: () => c.inputFocusNode.onFocusChanged(false) });
    c.inputFocusNode.onFocusChanged(true);
  }

  it('pops at once with the keyboard down and keeps the chat input from the focus until the next frame', async () => {
    const chatFocus = new FocusNode();
    // Registered under the AiChatController key with nothing but a focusNode, the one part of the
    // chat this test looks at.
    Get.put({ focusNode: chatFocus } as unknown as AiChatController, { as: AiChatController });
    const f = frames();
    const seenAtPop: boolean[] = [];
    // Notes whether the chat input could take the focus at the moment of the pop, then answers
    // that the pop succeeded.
    const c = card({ frame: f.frame, pop: () => (seenAtPop.push(chatFocus.canRequestFocus), true) });
    const leaving = c.leaveToChat(
      () => 0,
      () => true,
    );
    // No time passes and no frame is drawn, yet the pop has happened; only the draw below gives
    // the chat input its focus back.
    await jest.advanceTimersByTimeAsync(0);
    expect([seenAtPop, chatFocus.canRequestFocus]).toEqual([[false], false]);
    await f.draw();
    await leaving;
    expect(chatFocus.canRequestFocus).toBe(true);
  });

  it.each<[string, number, number]>([
    ['when the keyboard is down', 120, 120],
    ['after 500 ms at the most', 10_000, 500],
  ])('with the keyboard up, pops %s', async (_, keyboardGoneMs, poppedAtMs) => {
    const f = frames();
    let pops = 0;
    const c = card({ frame: f.frame, pop: () => (pops += 1) > 0 });
    focused(c);
    const start = Date.now();
    // The keyboard's inset stays at 300 until the row's time has passed. In the second row that is
    // 10 seconds, so the 500 ms limit ends the wait instead.
    const inset = () => (Date.now() - start >= keyboardGoneMs ? 0 : 300);
    void c.leaveToChat(inset, () => true);
    expect(c.inputFocusNode.hasFocus).toBe(false);
    // A second tap while it waits is ignored.
    void c.leaveToChat(inset, () => true);
    // Steps of 20 ms, each with a frame, reach 120 and 500 exactly. The bound of 1000 ends the
    // loop if no pop ever comes.
    for (let ms = 0; ms < 1000 && pops === 0; ms += 20) {
      await jest.advanceTimersByTimeAsync(20);
      await f.draw();
    }
    expect([pops, Date.now() - start]).toEqual([1, poppedAtMs]);
  });

  it('stops without a pop when the page is gone, and allows a new try when the pop is refused', async () => {
    const f = frames();
    let pops = 0;
    // Counts the call and refuses it, as a rising count is never below zero.
    const c = card({ frame: f.frame, pop: () => (pops += 1) < 0 });
    focused(c);
    let mounted = false;
    // The inset of 300 makes it wait for a frame, after which it finds the page gone.
    const gone = c.leaveToChat(
      () => 300,
      () => mounted,
    );
    await f.draw();
    await gone;
    expect(pops).toBe(0);

    mounted = true;
    const refused = new PuzzleCardController({
      random: seeded(3),
      frame: f.frame,
      pop: () => (pops += 1) < 0,
    });
    refused.onInit();
    const leaving = refused.leaveToChat(
      () => 0,
      () => mounted,
    );
    await f.draw();
    await leaving;
    // isLeaving must be false again, or the next tap would be ignored like a second tap during the
    // wait.
    expect([pops, refused.isLeaving]).toEqual([1, false]);
  });
});
