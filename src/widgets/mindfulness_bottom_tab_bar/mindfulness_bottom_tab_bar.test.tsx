/*
 * These tests drive the tab bar on a fake clock and check what it shows, when it shrinks and which
 * taps switch tabs. Each one renders the bar, moves the clock by exact steps and reads the result
 * through the small helpers at the top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { MindfulnessBottomTabBar } from './mindfulness_bottom_tab_bar';
import type { MindfulnessTab } from './mindfulness_tab';
import { MindfulnessTabActions } from './mindfulness_tab_actions';

const switchTo = jest.fn();
const backToHome = jest.fn();

function bar(currentTab: MindfulnessTab) {
  return (
    <MindfulnessBottomTabBar
      currentTab={currentTab}
      barOpacity={0.2}
      selectedOpacity={0.1}
      labelColor="#FFFFFF"
    />
  );
}

/**
 * Advancing inside `act` flushes the state updates that timers and animation frames cause, so the
 * next line reads a settled tree.
 */
const pass = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * The state may sit on the host under either prop, so both are read.
 */
const isExpanded = () => {
  const host = screen.getByTestId('mindfulness.tabBar').props;
  return host.accessibilityState?.expanded ?? host['aria-expanded'];
};
/**
 * Only visible labels carry the `.label` suffix, and they come in the order they are drawn.
 */
const labels = () =>
  screen.queryAllByTestId(/^mindfulness\.tabBar\.\w+\.label$/).map((l) => l.props.children);
const tap = (tab: MindfulnessTab) => fireEvent.press(screen.getByTestId(`mindfulness.tabBar.${tab}`));

beforeEach(() => {
  // The clock must be fake before a render, because the bar starts its timer as it mounts.
  jest.useFakeTimers();
  switchTo.mockClear();
  I18nHub.init({ locale: zhCN });
  MindfulnessTabActions.bind({ switchTo, backToHome });
});

describe('MindfulnessBottomTabBar', () => {
  // Within the block, so that the clock is real again before the shared clean-up waits on it.
  afterEach(() => jest.useRealTimers());

  it('shows every tab in order, and collapses to the current one 5 s after it opened', () => {
    render(bar('breathe'));
    expect(labels()).toEqual(['正念显化', '呼吸练习', '烦恼消消', '松弛哲学']);
    pass(4_999);
    expect(isExpanded()).toBe(true);
    pass(1);
    expect(isExpanded()).toBe(false);
    pass(350);
    expect(labels()).toEqual(['呼吸练习']);
  });

  it('hides the other labels once the animation passes 0.35 on its way shut', () => {
    render(bar('muyu'));
    pass(5_000);
    // Ease-in-out: 0.35 of the way back down is reached a little after half of the 350 ms.
    pass(150);
    // After 150 of 350 ms the expansion is still about 0.62; after 210 ms it is about 0.33, just
    // under the limit.
    expect(labels()).toHaveLength(4);
    pass(60);
    expect(labels()).toEqual(['烦恼消消']);
  });

  it('only opens on a tap while collapsed, then switches on a second tap of another tab', () => {
    render(bar('breathe'));
    // 5,000 ms of waiting and 350 ms of animation leave the bar fully shut.
    pass(5_350);
    tap('relax');
    expect(switchTo).not.toHaveBeenCalled();
    expect(isExpanded()).toBe(true);
    pass(350);
    tap('relax');
    expect(switchTo).toHaveBeenCalledWith('relax');
  });

  it('restarts the 5 s on a tap that opens it', () => {
    render(bar('breathe'));
    pass(5_350);
    fireEvent.press(screen.getByTestId('mindfulness.tabBar'));
    pass(4_999);
    expect(isExpanded()).toBe(true);
    pass(1);
    expect(isExpanded()).toBe(false);
  });

  it('does nothing on a tap of the current tab or the bar while open', () => {
    render(bar('breathe'));
    pass(3_000);
    tap('breathe');
    fireEvent.press(screen.getByTestId('mindfulness.tabBar'));
    expect(switchTo).not.toHaveBeenCalled();
    // The timer was not restarted by those taps.
    pass(2_000);
    expect(isExpanded()).toBe(false);
  });

  it('opens again when it is given a new current tab', () => {
    const { rerender } = render(bar('breathe'));
    pass(5_350);
    // The same component is rerendered, not mounted anew, so the opening comes from the changed
    // prop.
    rerender(bar('immersive'));
    expect(isExpanded()).toBe(true);
    pass(350);
    expect(labels()).toHaveLength(4);
    // 350 + 4,650 gives the full 5,000 ms counted from the new tab.
    pass(4_650);
    expect(isExpanded()).toBe(false);
  });

  it('follows the language', () => {
    // Replaces the Chinese locale set before each test, and must come before the render.
    I18nHub.init({ locale: en });
    render(bar('relax'));
    expect(labels()).toEqual([
      'Immersive Mindfulness',
      'Emotional Rescue',
      'Worry Relief',
      'Relax Philosophy',
    ]);
  });
});
