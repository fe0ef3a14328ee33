/*
 * Checks how the room under the newest message changes height: at once when the input bar is first
 * measured, and eased between measured heights after that. A small MobX observable stands in for
 * the controller, and changes made in actions redraw the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { fakeDisplayFramesForEachTest } from '../../../test_support/display_frames';
import { w } from '../../../theme/screen_metrics';
import type { AiChatController } from '../ai_chat_controller';
import { BottomRoom } from './chat_message_list';

fakeDisplayFramesForEachTest();

/** The chat as the room under the newest message reads it: the room the list keeps and the bar's state. */
function chat() {
  return observable({
    chatListPadding: 150,
    isInputBarMeasured: false,
    showInsightProgressTip: false,
    showInsightUnreadTip: false,
  });
}

const roomHeight = () =>
  Number(StyleSheet.flatten(screen.getByTestId('chat.list.bottomRoom').props.style).height);

describe('the room under the newest message', () => {
  it('takes the first measured height of the input bar at once, with no frame asked for', async () => {
    const c = chat();
    render(<BottomRoom c={c as unknown as AiChatController} />);
    // BottomRoom takes 10 off the padding, so 150 gives 140 here and 110 gives 100 below.
    expect(roomHeight()).toBeCloseTo(w(140));
    act(() =>
      runInAction(() => {
        // Both values change in one action, so the component never renders the new padding under
        // the old key.
        c.isInputBarMeasured = true;
        c.chatListPadding = 110;
      }),
    );
    expect(roomHeight()).toBeCloseTo(w(100));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(requestAnimationFrame).not.toHaveBeenCalled();
    expect(roomHeight()).toBeCloseTo(w(100));
  });

  it('eases from one measured height to the next', async () => {
    const c = chat();
    runInAction(() => (c.isInputBarMeasured = true));
    render(<BottomRoom c={c as unknown as AiChatController} />);
    act(() => runInAction(() => (c.chatListPadding = 250)));
    // Half of the 300 ms ease from 140 to 240; the bounds leave 10 of slack at each end.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(roomHeight()).toBeGreaterThan(w(150));
    expect(roomHeight()).toBeLessThan(w(230));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(roomHeight()).toBeCloseTo(w(240));
  });
});
