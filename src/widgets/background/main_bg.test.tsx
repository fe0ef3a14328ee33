import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenMetrics } from '../../theme/screen_metrics';
import { MainBg } from './main_bg';
import { starPlaces } from './main_bg_schedule';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MainBg', () => {
  it('keeps its stars at their four places and its moon within 30 degrees while they animate', async () => {
    ScreenMetrics.setSize(780, 1688);
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(<MainBg />);
    for (let second = 0; second < 40; second++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      starPlaces.forEach(([x, y], i) => {
        const style = StyleSheet.flatten(screen.getByTestId(`main_bg.star.${i}`).props.style);
        expect([style.left, style.top]).toEqual([x * 2, y * 2]);
      });
      const turn = StyleSheet.flatten(screen.getByTestId('main_bg.moon').props.style).transform[0].rotate;
      expect(parseFloat(turn)).toBeGreaterThanOrEqual(0);
      expect(parseFloat(turn)).toBeLessThanOrEqual(30);
    }
    expect(errors).not.toHaveBeenCalled();
    unmount();
  });
});
