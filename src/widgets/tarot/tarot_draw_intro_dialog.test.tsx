/*
 * Drives the intro dialog from opening to closing on a fake clock, with the fan replaced by an
 * empty component. A mocked current page lets the dialog open, and the promise returned on opening
 * serves as the sign that it has closed. The tests then check whether the continuation ran for
 * each way out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogStack } from '../../navigation/dialog_stack';
import { RootNavigator } from '../../navigation/root_navigator';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { openTarotDrawIntroDialog } from './tarot_draw_intro_dialog';

// The pile's motion runs on the fake clock, moved by the tests. The fan itself is not drawn: seventy-eight
// cards laid out again on each of a hundred frames took a minute on a loaded machine, and the timing
// of the button is what is tested here.
jest.mock('./card_fan_deck', () => ({ CardFanDeck: () => null }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
hostDialogsForEachTest();

// The dialog opens only while there is a current page; without this mock `opened` would complete
// at once and show nothing.
beforeEach(() => {
  jest.spyOn(RootNavigator, 'current', 'get').mockReturnValue({ name: '/rel-explore/profile' } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Hands back the closing promise without awaiting it, because it settles only when the dialog
 * goes. The assignment happens inside `act`, as the opener runs synchronously up to its first
 * wait.
 */
function opened(onGoDraw: () => void): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    closed = openTarotDrawIntroDialog(onGoDraw);
  });
  return closed;
}

describe('the tarot draw intro', () => {
  it('ignores "去抽牌" until the fan has spread, then runs the continuation once and closes', async () => {
    const onGoDraw = jest.fn();
    const closed = opened(onGoDraw);
    // The spread ends after 1000 + 300 + 250 + 1000 = 2550 ms, so 2500 is just too early and the
    // further 100 ms just enough. The button is still fading in at 2600 but already answers.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    fireEvent.press(screen.getByText('去抽牌'));
    expect(onGoDraw).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getByText('去抽牌'));
    await closed;
    expect(onGoDraw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the back button', 'tarot_intro.back'],
    ['a tap beside the button', 'dialog.barrier'],
  ])('stays without the continuation after %s, closing only on back', async (_, target) => {
    const onGoDraw = jest.fn();
    const closed = opened(onGoDraw);
    fireEvent.press(screen.getByTestId(target));
    // One check serves both rows: the dialog must be gone after back and still there after the
    // barrier.
    expect(screen.queryByTestId('tarot_intro.dialog') !== null).toBe(target === 'dialog.barrier');
    // The barrier leaves the dialog open, so back has to close it or `closed` would never settle.
    if (target === 'dialog.barrier') fireEvent.press(screen.getByTestId('tarot_intro.back'));
    await closed;
    expect(onGoDraw).not.toHaveBeenCalled();
  });

  it('names its barrier for screen readers, and closes on the system back without the continuation', async () => {
    const onGoDraw = jest.fn();
    const closed = opened(onGoDraw);
    expect(screen.getByTestId('dialog.barrier').props.accessibilityLabel).toBe('tarot_draw_intro_dialog');
    // By 3000 ms the button is ready, so it is the system back, not an unfinished motion, that
    // keeps the continuation from running.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    act(() => void DialogStack.handleBack());
    await closed;
    expect(onGoDraw).not.toHaveBeenCalled();
  });

  it('shows nothing before any page is there', async () => {
    jest.spyOn(RootNavigator, 'current', 'get').mockReturnValue(undefined);
    const onGoDraw = jest.fn();
    await opened(onGoDraw);
    expect(screen.queryByTestId('tarot_intro.dialog')).toBeNull();
  });
});
