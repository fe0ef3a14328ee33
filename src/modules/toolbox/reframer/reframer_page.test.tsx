/*
 * Renders the reframer page around a real controller and checks what a user would see in its
 * different states. The controller's polling, reporting, hand-over, haptics and sounds are stubs,
 * while its countdown and observable fields are its own. Tests build the page through one helper,
 * then move time or set fields directly, and find the parts by testID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import type { ToolResultPollingService } from '../../../services/tool_run/tool_result_polling_service';
import { scriptedServiceKit } from '../../../test_support/scripted_service';
import { ReframerController } from './reframer_controller';
import { ReframerPage } from './reframer_page';

scriptedServiceKit();

/**
 * The thoughts and reframes pair up by position. The facts are empty and there is one assumption,
 * which is what the comparison test counts.
 */
const result = {
  thoughts: ['我总是搞砸', '大家会失望'],
  facts: [],
  assumptions: ['都注意到了'],
  reframes: [{ options: ['改正就好'] }, { options: ['会过去的'] }],
};

let open: ReframerController | undefined;
afterEach(() => {
  // The optional call covers a test that failed before its controller existed.
  open?.onClose();
  open = undefined;
});

/**
 * Registers the services first, then the controller, and renders last, because the page looks its
 * controller up while rendering. onReady is left to the test: only the countdown test calls it.
 */
function shown(args: Record<string, unknown>): ReframerController {
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  const c = new ReframerController(args, {
    polling: () =>
      ({ startPolling: () => true, stopPolling: () => undefined }) as unknown as ToolResultPollingService,
    report: async () => undefined,
    handOver: async () => undefined,
    haptics: { lightImpact: () => undefined, mediumImpact: () => undefined },
    effects: { playSound: async () => undefined, dispose: async () => undefined },
  });
  Get.put(c);
  open = c;
  c.onInit();
  render(<ReframerPage />);
  return c;
}

/**
 * Timers that change observables cause renders, so the advance runs inside act to have them
 * applied before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('counts down on the button, and a tap on the background leaves the plain label', async () => {
  const c = shown({ result, resultId: 3 });
  act(() => c.onReady());
  await advance(2000);
  expect(screen.getByTestId('reframer.next')).toHaveTextContent('下一步（7s）');
  expect(screen.getByTestId('reframer.history')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reframer.background'));
  expect(screen.getByTestId('reframer.next')).toHaveTextContent('下一步');
  // The opening bracket belongs to the seconds, so its absence shows that the countdown is gone
  // from the label.
  expect(screen.getByTestId('reframer.next')).not.toHaveTextContent('（');
});

// The text appears past the half turn: 90° still hides it and 91° shows it. The second item stays
// at 180° as the control.
it.each([
  [90, false],
  [91, true],
])('an item at %s° shows its text: %s', (angle, hasText) => {
  const c = shown({ result, resultId: 3 });
  act(() => runInAction(() => (c.flipAngles = [angle, 180])));
  expect(screen.queryByTestId('reframer.item.0.text') !== null).toBe(hasText);
  expect(screen.getByTestId('reframer.item.1.text')).toHaveTextContent('大家会失望');
});

it('from a record has no record icon; without a result it says so under the countdown', () => {
  shown({ resultId: 0, fromRecord: true });
  expect(screen.queryByTestId('reframer.history')).toBeNull();
  expect(screen.getByTestId('reframer.empty')).toHaveTextContent('无法加载转念结果');
  expect(screen.getByTestId('reframer.next')).toBeTruthy();
});

it('shows a fact column with its picture and no chips when there are no facts', () => {
  const c = shown({ result, resultId: 3 });
  // State 2 is set directly, which skips the steps that would normally lead there.
  act(() => runInAction(() => (c.cardState = 2)));
  expect(screen.getByTestId('reframer.comparison.title')).toHaveTextContent('区分事实和想象');
  expect(screen.queryAllByTestId('reframer.comparison.facts.item')).toHaveLength(0);
  expect(screen.getAllByTestId('reframer.comparison.assumptions.item')).toHaveLength(1);
});

it('in state 3 shows the buttons only once the reframes are in, with the hint below', () => {
  const c = shown({ result, resultId: 3 });
  act(() =>
    runInAction(() => {
      c.cardState = 3;
      // Both items are fully turned, so their text is visible and the only thing still holding
      // back the buttons is isState3Ready.
      c.flipAngles = [180, 180];
    }),
  );
  expect(screen.queryByTestId('reframer.again')).toBeNull();
  expect(screen.getByTestId('reframer.item.0.text')).toHaveTextContent('改正就好');
  expect(screen.getByTestId('reframer.hint')).toHaveTextContent(
    '以上为化解后的想法长按句子可删除或收藏，单击则可回看原念',
  );
  act(() => runInAction(() => (c.isState3Ready = true)));
  expect(screen.getByTestId('reframer.again')).toHaveTextContent('重新转念');
  expect(screen.getByTestId('reframer.compare')).toHaveTextContent('对比分析');
});
