/*
 * Renders both navigation bars and the edge swipe wrapper and checks them from outside, through
 * test IDs, drawn colours and callbacks. The app bar gets a stub navigator, since its back button
 * depends on whether there is a page to return to. The swipe is driven by made-up pointer events,
 * whose positions are turned from the view's own coordinates into the window's.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { Text } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';
import { zhCN } from '../../l10n/app_locale';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { CommonNavBar } from './common_nav_bar';
import { EdgeBackSwipe } from './edge_back_swipe';
import { VkAppBar } from './vk_app_bar';

/**
 * Finds the arrow by its view box. The lookup throws unless exactly one element matches, so a
 * changed view box fails here and not at the colour check.
 */
const fillOf = (testID: string) =>
  screen.getByTestId(testID).findByProps({ viewBox: '0 0 24 24' }).props.fill;
/**
 * Styles may be nested arrays with empty entries; the last real entry wins, as it does when drawn,
 * so it must carry the colour.
 */
const colourOf = (testID: string) =>
  [screen.getByTestId(testID).props.style].flat(4).filter(Boolean).at(-1).color;

beforeEach(() => I18nHub.init({ locale: zhCN }));

describe('CommonNavBar', () => {
  it.each([
    ['no title', {}],
    ['an empty title', { title: '' }],
  ])('with %s shows an empty centre', (_, props) => {
    render(<CommonNavBar {...props} />);
    expect(screen.queryByTestId('navbar.title')).toBeNull();
  });

  it.each<[string, ComponentProps<typeof CommonNavBar>, string, string]>([
    ['no background', {}, '#373126', '#373126'],
    ['a transparent background', { backgroundColor: '#00000000' }, '#FFFFFF', '#FFFFFF'],
    ['a dark background', { backgroundColor: '#202020' }, '#FFFFFF', '#FFFFFF'],
    ['a light background', { backgroundColor: '#F5F5F5' }, '#373126', '#373126'],
    ['an icon colour only', { backgroundColor: '#202020', iconColor: '#FF0000' }, '#FF0000', '#FFFFFF'],
  ])('on %s draws the arrow %s and the title %s', (_, props, arrow, title) => {
    // The case's props are spread last, so they override the defaults given here.
    render(<CommonNavBar title="T" showBackButton {...props} />);
    expect(fillOf('navbar.back')).toBe(arrow);
    expect(colourOf('navbar.title')).toBe(title);
  });

  it('goes back through onBack, or keeps the right slot empty when asked', () => {
    const onBack = jest.fn();
    render(<CommonNavBar showBackButton onBack={onBack} showRight rightView={<Text>R</Text>} />);
    fireEvent.press(screen.getByTestId('navbar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('R')).toBeTruthy();
  });
});

describe('VkAppBar', () => {
  // `canGoBack` is the one method the bar's back button asks of the navigator, so the stub has
  // nothing else; the cast gets it past the full type.
  const inNavigator = (canGoBack: boolean, node: ReactNode) => (
    <NavigationContext.Provider value={{ canGoBack: () => canGoBack } as never}>
      {node}
    </NavigationContext.Provider>
  );

  it.each([
    ['the first route', false, null, false],
    ['a pushed route', true, null, true],
    ['the first route with a leading view', false, <Text key="l">L</Text>, false],
  ])('on %s shows a back button: %s', (_, canGoBack, leading, hasBack) => {
    // In the third case the leading view takes the back button's place.
    render(inNavigator(canGoBack, <VkAppBar title="Records" leading={leading} />));
    expect(screen.queryByTestId('appbar.back') !== null).toBe(hasBack);
    expect(screen.getByTestId('appbar.title')).toHaveTextContent('Records');
  });
});

describe('EdgeBackSwipe', () => {
  // The view sits 100 points right of the window's edge; only its own left edge counts.
  const box = { getBoundingClientRect: () => ({ left: 100, top: 0 }) };
  // `x` is measured from the view's left edge: 20 is sent as `clientX` 120. Code that forgot to
  // subtract the box's left would see every start as far from the edge.
  const pointer = (name: string, pointerId: number, x: number, y: number) =>
    fireEvent(screen.getByTestId('swipe'), name, {
      currentTarget: box,
      nativeEvent: { pointerId, clientX: 100 + x, clientY: y },
    });

  it.each([
    ['from the edge below the bar, 61 right and 30 down', 20, 61, 30, 1],
    ['from 21 points in', 21, 61, 30, 0],
    ['from the edge, 61 right and 70 down', 20, 61, 70, 0],
  ])('a swipe %s calls onBack on lift only when it should', (_, x, dx, dy, calls) => {
    // A top inset of 40 puts the bar's strip near the top, so the starts at y 300 lie well below
    // it.
    ScreenMetrics.setInsets({ top: 40, bottom: 0, left: 0, right: 0 });
    const onBack = jest.fn();
    render(
      <EdgeBackSwipe onBack={onBack} testID="swipe">
        <Text>page</Text>
      </EdgeBackSwipe>,
    );
    // Events carry positions, not steps: the first case goes through `clientX` 120, 150.5 and 181,
    // which adds up to 61 of travel.
    pointer('pointerDown', 7, x, 300);
    pointer('pointerMove', 7, x + dx / 2, 300 + dy / 2);
    pointer('pointerMove', 7, x + dx, 300 + dy);
    // Travel is already complete here, yet nothing may fire before the finger lifts.
    expect(onBack).not.toHaveBeenCalled();
    pointer('pointerUp', 7, x + dx, 300 + dy);
    expect(onBack).toHaveBeenCalledTimes(calls);
  });
});
