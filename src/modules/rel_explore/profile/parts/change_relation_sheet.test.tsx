/*
 * Runs the change-relation sheet in a dialog host, from opening it through the category step and
 * the sub-type sheet to the stages. The relation service answers with a fixed config, toasts are
 * collected as strings, and the controller is read from the registry to check its state and
 * lifetime. Closing and cleaning up depend on timers, so the tests move a fake clock by exact
 * amounts. The opening promise is watched through a flag, since it settles after the clean-up and
 * not when the sheet appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventBus } from '../../../../common/event_bus';
import { Get } from '../../../../common/get';
import { Logger } from '../../../../common/logger';
import { SynastryRelationCategory } from '../../../../models/synastry/synastry_models';
import { DialogStack } from '../../../../navigation/dialog_stack';
import { RootNavigator } from '../../../../navigation/root_navigator';
import { VkRouteObserver } from '../../../../navigation/vk_route_observer';
import { SynastryService } from '../../../../services/synastry/synastry_service';
import { AppState } from '../../../../store/app/app_state';
import { SessionState } from '../../../../store/session/session_state';
import { hostDialogsForEachTest } from '../../../../test_support/dialogs';
import { VUI } from '../../../../widgets/toast/vui';
import { RelExploreChangeRelationController } from '../rel_explore_change_relation_controller';
import { showRelExploreChangeRelationSheet } from './change_relation_sheet';

/**
 * Also carries the app's language; a test that needs another one sets `locale` here before opening
 * the sheet.
 */
const languages = hostDialogsForEachTest();

let toasts: string[];
let service: SynastryService;

const item = (id: number, relation: string, stages: string[]) => ({
  id,
  relation,
  stages,
  questions: ['问一', '问二', '问三'],
});

/**
 * Three kinds of category: a known code with sub-types, a known code with none, and a name from
 * the service with a picture address. They cover the translated label, the empty sub-type sheet
 * and the remote icon.
 */
const config = {
  categories: [
    new SynastryRelationCategory({
      id: 'intimate',
      category: 'intimate',
      icon: '',
      items: [
        item(11, '恋人', ['暧昧', '热恋', '稳定', '冷淡期', '分开又复合的阶段']),
        item(12, '伴侣', ['新婚']),
      ],
    }),
    new SynastryRelationCategory({ id: 'family', category: 'family', icon: '', items: [] }),
    new SynastryRelationCategory({
      id: '4',
      category: '其他',
      icon: 'https://cdn.velka.example/other.png',
      items: [item(41, '同事', ['同组'])],
    }),
  ],
};

beforeEach(() => {
  jest.useFakeTimers();
  // The sheet opens only over a ready navigator, so this is true by default and one test turns it
  // off.
  jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(true);
  toasts = [];
  // Keeps the texts in order, so a test can compare the whole list or just the last message.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // What every controller finds when it is made, as the app registers it before any page.
  Get.put(new Logger());
  Get.put(new EventBus());
  Get.put(new AppState());
  Get.put(new SessionState());
  Get.put(new VkRouteObserver());
  // The real service with its config call replaced; tests that need a pending or failing load
  // replace the call again before opening.
  service = Get.put(new SynastryService());
  jest.spyOn(service, 'fetchRelationConfig').mockResolvedValue(config);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Get.reset();
});

const host = (partnerProfileId = 31) => ({
  partnerProfileId,
  loadCurrentTab: jest.fn(async () => undefined),
});

/**
 * Starts the opening without awaiting it, because the promise stays pending while the sheet is up.
 * `done` is a function so that it reads the flag at the time of asking.
 */
function open(partnerProfileId = 31): { done: () => boolean } {
  let isDone = false;
  act(() => void showRelExploreChangeRelationSheet(host(partnerProfileId)).then(() => (isDone = true)));
  return { done: () => isDone };
}

/**
 * Timers that fire here may change component state, so the clock is moved inside `act` and the
 * updates are drawn before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Gives undefined when no controller is registered, where a plain find would not suit a check for
 * absence.
 */
const registered = () => Get.maybeFind(RelExploreChangeRelationController);
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('opening', () => {
  // Zero and a negative id stand for the two sides of the rule that a partner id must be positive.
  it.each([0, -3])('for partner id %p toasts and opens nothing', (id) => {
    const opened = open(id);
    expect(toasts).toEqual(['拍档档案无效']);
    expect([registered(), DialogStack.isOpen]).toEqual([undefined, false]);
    // Refusing still settles the promise, so a caller that awaits the sheet is not left waiting.
    return advance(0).then(() => expect(opened.done()).toBe(true));
  });

  it('registers nothing without a page to show it over', async () => {
    jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(false);
    const opened = open();
    await advance(0);
    expect([registered(), DialogStack.isOpen, opened.done()]).toEqual([undefined, false, true]);
  });

  it('removes the controller 300 ms after the sheet closes, its field disposed after the last frame', async () => {
    const opened = open();
    const c = registered()!;
    await advance(50);
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    // One millisecond short of the 300, which pins the delay from below; the next step pins it
    // from above.
    await advance(299);
    expect(registered()).toBe(c);
    await advance(1);
    expect([registered(), c.customQuestionController.isDisposed]).toEqual([undefined, false]);
    // The next frame, then 300 ms more: the closing sheet's field is drawn until then.
    await advance(299);
    expect(c.customQuestionController.isDisposed).toBe(false);
    // Makes 319 ms since the removal, which leaves up to 19 ms for the frame before the second
    // wait of 300.
    await advance(20);
    expect([c.customQuestionController.isDisposed, opened.done()]).toEqual([true, true]);
  });

  it('leaves one controller after two quick openings', async () => {
    open();
    const first = registered()!;
    await advance(50);
    // The first sheet closes at 50 ms, so its removal is due at 350. The second opens at 150 and
    // is therefore registered when that removal fires.
    act(() => void DialogStack.closeTop());
    await advance(100);
    const second = open();
    const now = registered()!;
    expect(now).not.toBe(first);
    // The first opening's late removal leaves the second's controller alone.
    await advance(400);
    expect(registered()).toBe(now);
    expect(second.done()).toBe(false);
  });
});

describe('the category step', () => {
  it('shows a spinner and a disabled "确认" while loading, then the cards', async () => {
    let answer!: (value: typeof config) => void;
    // The promise stays open until `answer` is called, which holds the sheet in its loading state
    // for as long as the test needs.
    jest.spyOn(service, 'fetchRelationConfig').mockReturnValue(new Promise((done) => (answer = done)));
    open();
    await advance(20);
    // Hidden elements are included because the lookup otherwise skips what is hidden from
    // accessibility. The later check for absence uses the same option, so null there means that
    // the spinner is gone.
    expect(screen.getByTestId('rel_change.category.loading', { includeHiddenElements: true })).toBeTruthy();
    expect(isDisabled('rel_change.confirm')).toBe(true);
    await act(async () => answer(config));
    expect(screen.queryByTestId('rel_change.category.loading', { includeHiddenElements: true })).toBeNull();
    expect(isDisabled('rel_change.confirm')).toBe(false);
    // The text content joins the label and the sub-types without a gap: 亲密关系 from the code
    // 'intimate', then 恋人、伴侣.
    expect(screen.getByTestId('rel_change.category.intimate')).toHaveTextContent('亲密关系恋人、伴侣');
    expect(screen.getByTestId('rel_change.category.intimate.icon.intimate')).toBeTruthy();
    expect(screen.getByTestId('rel_change.category.family.icon.family')).toBeTruthy();
    expect(screen.getByTestId('rel_change.category.4.icon.url')).toBeTruthy();
  });

  it('shows no card and an enabled "确认" after a failed load, which asks for a category', async () => {
    // A rejected load ends the loading state without a config, so the button works again but there
    // is no card to choose.
    jest.spyOn(service, 'fetchRelationConfig').mockRejectedValue(new Error('关系配置为空'));
    open();
    await advance(20);
    expect(screen.queryByTestId('rel_change.category.list')).toBeNull();
    fireEvent.press(screen.getByTestId('rel_change.confirm'));
    expect(toasts.at(-1)).toBe('请选择你们的关系类型');
    expect(screen.queryByTestId('rel_change.subtype')).toBeNull();
  });
});

describe('the sub-type sheet', () => {
  // Taps a category and confirms it, which brings up the sub-type sheet over the first one. The
  // wait of 20 ms lets the config arrive, as there are no cards before that.
  async function subTypeSheetOf(categoryId: string): Promise<RelExploreChangeRelationController> {
    open();
    await advance(20);
    fireEvent.press(screen.getByTestId(`rel_change.category.${categoryId}`));
    fireEvent.press(screen.getByTestId('rel_change.confirm'));
    return registered()!;
  }

  it.each([
    ['zh', '请选择更具体的关系'],
    ['en', 'Please pick a more specific relationship'],
  ] as const)(
    'in %p asks for a sub-type on "下一步" without one, also for a category without any',
    async (lang, text) => {
      // The language has to change before the sheet opens, because the opening happens inside the
      // helper below.
      if (lang === 'en') {
        const { en } = await import('../../../../l10n/app_locale');
        languages.locale = en;
      }
      await subTypeSheetOf('family');
      // 'family' has no items, so there is nothing to tap and the request for a sub-type is the
      // one possible outcome.
      expect(screen.queryAllByTestId(/^rel_change\.subtype\.tag\./)).toEqual([]);
      fireEvent.press(screen.getByTestId('rel_change.subtype.next'));
      expect(toasts).toEqual([text]);
      expect(screen.getByTestId('rel_change.subtype')).toBeTruthy();
    },
  );

  it('keeps a sub-type tapped before a close, and goes on to the stages with one', async () => {
    const c = await subTypeSheetOf('intimate');
    fireEvent.press(screen.getByTestId('rel_change.subtype.tag.伴侣'));
    fireEvent.press(screen.getByTestId('rel_change.subtype.close'));
    // Gives the closing sheet time to leave the tree before its absence is checked.
    await advance(250);
    expect(screen.queryByTestId('rel_change.subtype')).toBeNull();
    // The category is not tapped again: both it and the sub-type have to survive the close.
    fireEvent.press(screen.getByTestId('rel_change.confirm'));
    expect(screen.getByTestId('rel_change.subtype.tag.伴侣').props.accessibilityState?.selected).toBe(true);
    fireEvent.press(screen.getByTestId('rel_change.subtype.tag.恋人'));
    fireEvent.press(screen.getByTestId('rel_change.subtype.next'));
    await advance(250);
    expect(screen.queryByTestId('rel_change.subtype')).toBeNull();
    // Picking 恋人 replaces the earlier 伴侣, and the controller moves on to step 1, where the stages
    // of 恋人 are shown.
    expect([c.step, c.selectedSubType]).toEqual([1, '恋人']);
    expect(screen.getByTestId('rel_change.step1')).toBeTruthy();
    const stages = ['暧昧', '热恋', '稳定', '冷淡期', '分开又复合的阶段'];
    // `getByTestId` throws for a missing tag, so building the list is already the check for each
    // of the five stages.
    expect(stages.map((s) => screen.getByTestId(`rel_change.stage.tag.${s}`))).toHaveLength(5);
    expect(screen.getByTestId('rel_change.stage.custom').props.maxLength).toBe(300);
  });
});
