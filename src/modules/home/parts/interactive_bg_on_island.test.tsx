/*
 * Renders the background at chosen clock times and checks which layers appear, when the period is
 * read again, and which pictures are warmed up. The clock is faked and the app state listeners are
 * captured, so a test can move time and bring the app back by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

import {
  boatSceneFrames,
  clouds,
  homeBackgroundPictures,
  InteractiveBgOnIsland,
  warmUpHomeBackground,
} from './interactive_bg_on_island';

let resumed: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  resumed = [];
  // Keeps the handlers instead of registering them, so a test can send 'active' itself.
  jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, handler) => {
    resumed.push(handler as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
});

afterEach(() => jest.useRealTimers());

function drawAt(hours: number, minutes: number) {
  // The clock must be set before rendering, since the first render already takes its period from
  // it.
  jest.useFakeTimers({ now: new Date(2026, 11, 26, hours, minutes) });
  return render(<InteractiveBgOnIsland frameAsset={boatSceneFrames} />);
}

describe('the island background', () => {
  it.each([
    ['by day', 10, 0, 'day'],
    ['in the evening', 18, 30, 'evening'],
    ['at night', 22, 0, 'night'],
  ])('%s shows its own sky, with clouds or with stars and the shade', (_, hours, minutes, period) => {
    const view = drawAt(hours, minutes);
    const isNight = period === 'night';
    expect(screen.getByTestId(`home.background.${period}`)).toBeTruthy();
    expect(screen.queryAllByTestId(/home\.background\.cloud/)).toHaveLength(isNight ? 0 : 3);
    expect(screen.queryAllByTestId('home.background.star')).toHaveLength(isNight ? 9 : 0);
    expect(screen.queryByTestId('home.background.shade') !== null).toBe(isNight);
    // Unmounting here clears the star timer while the fake timers are still in place.
    view.unmount();
  });

  it('keeps its period until the app comes back, then takes the one of that moment', () => {
    const view = drawAt(15, 50);
    // From 15:50 to 16:05 the clock crosses into evening, yet the day sky must stay until the app
    // becomes active.
    act(() => jest.setSystemTime(new Date(2026, 11, 26, 16, 5)));
    expect(screen.getByTestId('home.background.day')).toBeTruthy();
    act(() => resumed.forEach((handler) => handler('active')));
    expect(screen.getByTestId('home.background.evening')).toBeTruthy();
    view.unmount();
  });

  it('warms up the three clouds it draws, with the pictures of every period', () => {
    // The mock fetches nothing and returns a promise, which warmUpHomeBackground needs for its
    // catch.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    warmUpHomeBackground();
    const warmed = homeBackgroundPictures();
    expect(warmed).toEqual(expect.arrayContaining(clouds.map((cloud) => cloud.picture)));
    expect(clouds.map((cloud) => JSON.stringify(cloud.picture))).toEqual([
      expect.stringContaining('homeBg/homeCloud1.png'),
      expect.stringContaining('homeBg/homeCloud2.png'),
      expect.stringContaining('homeBg/homeCloud3.png'),
    ]);
    // One address per picture, so none was dropped on the way to the prefetch.
    expect(prefetch.mock.calls[0][0]).toHaveLength(warmed.length);
  });
});
