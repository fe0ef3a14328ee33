import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { ScreenMetrics } from '../../theme/screen_metrics';
import { RootOverlayView } from '../overlay/root_overlay_view';
import { ToastTheme } from './toast_theme';
import { VUI } from './vui';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => VUI.queue.cancelAllJobs());
  jest.useRealTimers();
});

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
    expect(screen.queryByText('first')).toBeNull();
    await settle();
    expect(screen.getByTestId('toast.layer')).toHaveStyle({ top: 100 });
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
    await settle(150);
    VUI.toast('newer');
    render(<RootOverlayView />);
    await settle(500);
    expect(screen.getByText('newer')).toBeTruthy();
    expect(screen.queryByText('older')).toBeNull();
    await settle(3000);
    expect(screen.queryByText('older')).toBeNull();
  });

  it('drops a toast silently when no overlay comes within ten tries', async () => {
    const controller = VUI.toast('nowhere');
    await settle(10 * 200);
    expect(controller.isDetached).toBe(true);
    render(<RootOverlayView />);
    await settle();
    expect(screen.queryByText('nowhere')).toBeNull();
  });
});
