/*
 * Mounts the real overlay view and drives VUI with fake timers, from the call through the queue
 * and controller to the drawn toast and its removal. The first group covers look, timing,
 * replacement, touches and the search for an overlay. The second swaps the navigator's stack and
 * route listener for local ones, to check when a change of page takes a toast away. Both groups
 * share the one VUI queue, so it is emptied after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { RootNavigator } from '../../navigation/root_navigator';
import type { RouteRecord } from '../../navigation/route_types';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { RootOverlayView } from '../overlay/root_overlay_view';
import { ToastTheme } from './toast_theme';
import { VUI } from './vui';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Removing a toast redraws the overlay, hence act. This runs before the real timers return, so
  // the removal timer is cancelled on the same fake clock that made it.
  act(() => VUI.queue.cancelAllJobs());
  jest.useRealTimers();
});

/**
 * Moves the fake clock and lets pending promises run inside act. With 0 the clock stands still,
 * but timers already due and promise steps still complete.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('toasts', () => {
  it('shows a white box with bold dark text at mid-screen for 3 s', async () => {
    render(<RootOverlayView />);
    act(() => {
      VUI.toast('已保存');
    });
    await settle();
    const text = screen.getByTestId('toast.text');
    expect(text).toHaveTextContent('已保存');
    expect(text).toHaveStyle({ color: '#212E3F', fontWeight: '700' });
    expect(screen.getByTestId('toast.box')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('toast.layer')).toHaveStyle({ top: ScreenMetrics.height / 2 });
    // The toast went in at 0 ms, so 2999 ms is the last moment it must still be there and one more
    // reaches the 3000 ms default.
    await settle(2999);
    expect(screen.queryByText('已保存')).toBeTruthy();
    await settle(1);
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('replaces the toast on screen at once, and the new one stays its full time', async () => {
    render(<RootOverlayView />);
    act(() => {
      VUI.toast('first');
    });
    await settle(2000);
    act(() => {
      VUI.toastOverlay('second', { placement: { top: 100 } });
    });
    // The old toast is gone before the clock moves, because toastOverlay empties the queue
    // synchronously.
    expect(screen.queryByText('first')).toBeNull();
    await settle();
    expect(screen.getByTestId('toast.layer')).toHaveStyle({ top: 100 });
    // At this point 4999 ms have passed since the first toast and 2999 since the second. A removal
    // timer left over from the first would have fired at 3000, so this also shows that the two do
    // not share one.
    await settle(2999);
    expect(screen.getByText('second')).toBeTruthy();
    await settle(1);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('uses the light preset on a translucent dark box', async () => {
    render(<RootOverlayView />);
    act(() => {
      VUI.toast('light', { theme: ToastTheme.light });
    });
    await settle();
    expect(screen.getByTestId('toast.text')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('toast.box')).toHaveStyle({ backgroundColor: '#212E3FC8' });
  });

  it('waits for the end of the frame when not instant', async () => {
    render(<RootOverlayView />);
    act(() => {
      VUI.toast('later', { instantInit: false });
    });
    // Nothing may be drawn in the same task; the 20 ms that follow leave room for one frame to
    // end.
    expect(screen.queryByText('later')).toBeNull();
    await settle(20);
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('lets touches through by default and takes them when asked', async () => {
    const under = jest.fn();
    const inside = jest.fn();
    render(
      <View>
        <Pressable testID="under" onPress={under}>
          <Text>under</Text>
        </Pressable>
        <RootOverlayView />
      </View>,
    );
    act(() => {
      VUI.toast('passes');
    });
    await settle();
    expect(screen.getByTestId('toast.layer')).toHaveProp('pointerEvents', 'none');
    act(() => {
      // A year is 31,536,000,000 ms, while a plain setTimeout holds at most 2,147,483,647 ms,
      // about 24.8 days. The 30 days waited below go past that limit, so a delay that overflowed
      // would have removed the toast by then.
      VUI.toast('takes', {
        ignorePointer: false,
        duration: 365 * 24 * 3600 * 1000,
        trailing: (
          <Pressable testID="toast.action" onPress={inside}>
            <Text>go</Text>
          </Pressable>
        ),
      });
    });
    await settle();
    fireEvent.press(screen.getByTestId('toast.action'));
    expect(inside).toHaveBeenCalled();
    // Longer than a platform timer can wait in one go.
    await settle(30 * 24 * 3600 * 1000);
    expect(screen.getByText('takes')).toBeTruthy();
  });

  it('never shows an older toast still waiting for the overlay once a newer one came', async () => {
    VUI.toast('older');
    // With no overlay mounted, the older job has failed its first try and is asleep between tries
    // when the newer toast withdraws it.
    await settle(150);
    VUI.toast('newer');
    render(<RootOverlayView />);
    // The older job must wake first, see that it was withdrawn and return; only then does the
    // queue run the newer one.
    await settle(500);
    expect(screen.getByText('newer')).toBeTruthy();
    expect(screen.queryByText('older')).toBeNull();
    await settle(3000);
    expect(screen.queryByText('older')).toBeNull();
  });

  it('drops a toast silently when no overlay comes within ten tries', async () => {
    const controller = VUI.toast('nowhere');
    // Ten tries have nine pauses of a frame plus 100 ms between them, a little over one second, so
    // two seconds cover the whole search.
    await settle(10 * 200);
    expect(controller.isDetached).toBe(true);
    render(<RootOverlayView />);
    await settle();
    expect(screen.queryByText('nowhere')).toBeNull();
  });
});

describe('a toast and its page', () => {
  let stack: RouteRecord[];
  let changed: Set<() => void>;
  const page = (id: string) => ({ id, name: `/${id}` }) as RouteRecord;
  /** The stack as a navigation leaves it, told to whoever listens. */
  const navigate = (...ids: string[]) =>
    act(() => {
      // The stack changes before the listeners run, because the toast's watch reads the top page
      // from the stack and not from its argument.
      stack = ids.map(page);
      changed.forEach((listener) => listener());
    });

  beforeEach(() => {
    stack = [page('home'), page('account')];
    changed = new Set();
    // The getter reads the variable at call time, so a stack replaced by navigate is seen at once.
    jest.spyOn(RootNavigator, 'stack', 'get').mockImplementation(() => stack);
    jest.spyOn(RootNavigator, 'onRouteChanged').mockImplementation((listener) => {
      // A fresh wrapper per subscription lets the set count live watches and lets a stop remove
      // just its own.
      const heard = () => listener(stack.at(-1));
      changed.add(heard);
      return () => changed.delete(heard);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('stays on the page its own action opens at once, and goes when the user goes on from there', async () => {
    render(<RootOverlayView />);
    act(() => {
      VUI.toast('发送成功，请等待验证码');
    });
    // No timer has run since the toast was shown, so this still counts as part of the same action
    // and the toast's page moves from account to code.
    navigate('home', 'account', 'code');
    await settle(500);
    expect(screen.getByText('发送成功，请等待验证码')).toBeTruthy();
    navigate('terms');
    expect(screen.queryByText('发送成功，请等待验证码')).toBeNull();
    // Removal must also end the route watch, or a listener would remain for a toast that no longer
    // exists.
    expect(changed.size).toBe(0);
  });

  it.each([
    ['another page opened over it', ['home', 'account', 'policy']],
    ['its page closed', ['home']],
  ])('goes with %s', async (_case, ids) => {
    render(<RootOverlayView />);
    act(() => {
      VUI.toast('已保存');
    });
    // Lets the watch's zero-delay timer fire, which fixes the toast's page as account; from here a
    // different top page removes it.
    await settle(500);
    navigate(...ids);
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('stays while its page stays on top', async () => {
    render(<RootOverlayView />);
    act(() => {
      VUI.toast('已保存');
    });
    await settle(500);
    // The records are new objects with the same ids, so the toast stays only because pages are
    // compared by id.
    navigate('home', 'account');
    expect(screen.getByText('已保存')).toBeTruthy();
  });
});
