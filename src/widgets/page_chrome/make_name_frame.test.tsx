/*
 * Renders the naming flow's progress bar, top bar and footer one by one and checks what each shows
 * for given props. Elements are found by test IDs built from each component's default prefix, so
 * renaming a prefix or suffix breaks these tests. Fake timers let the slide of the progress bar be
 * read halfway without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';
import { zhCN } from '../../l10n/app_locale';
import { MakeNameFlowFooter } from './make_name_flow_footer';
import { MakeNameNavBar } from './make_name_nav_bar';
import { MakeNameProgressBar } from './make_name_progress_bar';

beforeEach(() => {
  // Must come before any render, so that the animation runs on the faked clock.
  jest.useFakeTimers();
  I18nHub.init({ locale: zhCN });
});
// Real timers come back after each test, so the faked clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

/**
 * Reads the value told to screen readers, which is the clamped target and not the sliding width.
 */
const nowOf = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.now;

describe('MakeNameProgressBar', () => {
  it.each([
    [150, 100],
    [-5, 0],
    [36, 36],
  ])('%d fills %d of the track', (percent, shown) => {
    render(<MakeNameProgressBar percent={percent} testID="bar" />);
    expect(nowOf('bar')).toBe(shown);
  });

  it('slides to a new value over 300 ms', () => {
    const { rerender } = render(<MakeNameProgressBar percent={9} testID="bar" />);
    const widthOf = () => StyleSheet.flatten(screen.getByTestId('bar.fill').props.style).width as number;
    const start = widthOf();
    rerender(<MakeNameProgressBar percent={18} testID="bar" />);
    // 150 ms is half of the 300 ms slide, so the fill must be between its two ends; the 200 ms
    // that follow pass the end at 350 ms.
    act(() => jest.advanceTimersByTime(150));
    const midway = widthOf();
    act(() => jest.advanceTimersByTime(200));
    expect(start).toBeLessThan(midway);
    expect(midway).toBeLessThan(widthOf());
    // 18% is twice 9%, so the final width is double the first whatever the screen's scale.
    expect(widthOf()).toBeCloseTo(start * 2, 1);
  });
});

describe('MakeNameNavBar', () => {
  it.each([
    ['a title and a progress', { title: '标题', progress: 9 }, true, false],
    ['an empty title and a progress', { title: '', progress: 9 }, false, true],
    ['neither', {}, false, false],
  ])('with %s', (_case, props, titled, progressed) => {
    render(<MakeNameNavBar {...props} />);
    expect(screen.queryByTestId('makeName.navBar.title') !== null).toBe(titled);
    expect(screen.queryByTestId('makeName.navBar.progress') !== null).toBe(progressed);
  });

  it('shows the right content and hides the arrow when asked', () => {
    render(<MakeNameNavBar showBack={false} rightContent={<Text>帮助</Text>} />);
    expect(screen.queryByTestId('makeName.navBar.back')).toBeNull();
    expect(screen.getByText('帮助')).toBeTruthy();
  });
});

describe('MakeNameFlowFooter', () => {
  it('shows a link only with both its text and its action, the first above the second above the button', () => {
    const first = jest.fn();
    render(
      <MakeNameFlowFooter firstLinkText="跳过" onFirstLinkTap={first} secondLinkText="其他">
        <Text>按钮</Text>
      </MakeNameFlowFooter>,
    );
    // The second link has a text but no action here, so it must not be drawn.
    expect(screen.queryByTestId('makeName.footer.secondLink')).toBeNull();
    fireEvent.press(screen.getByText('跳过'));
    expect(first).toHaveBeenCalledTimes(1);
    render(
      <MakeNameFlowFooter
        firstLinkText="一"
        onFirstLinkTap={first}
        secondLinkText="二"
        onSecondLinkTap={first}
      >
        <Text>按钮</Text>
      </MakeNameFlowFooter>,
    );
    // The matches come in tree order, which in this column is the order from top to bottom.
    const order = screen.getAllByText(/^(一|二|按钮)$/).map((node) => node.props.children);
    expect(order).toEqual(['一', '二', '按钮']);
  });
});
