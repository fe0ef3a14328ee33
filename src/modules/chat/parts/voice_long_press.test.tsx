/*
 * Checks when press-to-talk is offered and how touches become calls on the press object. The table
 * changes one field at a time for canPressToTalk. The gesture tests render the component, replay
 * touch states through the gesture library's Jest helpers and watch spies that replace start, move
 * and end, so nothing is recorded.
 */
import { act, render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { AiChatController } from '../ai_chat_controller';
import { canPressToTalk, VoiceLongPress, type PressToTalkInput } from './voice_long_press';
import { VoiceLongPressGesture } from './voice_long_press_gesture';

/**
 * Meets each condition of canPressToTalk, so a row that overrides one field owes its false to that
 * field alone.
 */
const idle: PressToTalkInput = {
  inputText: '',
  selectedImages: [],
  isKeyboardVisible: false,
  isAddMenuOpen: false,
  isInputFocused: false,
};

it.each([
  ['an idle, empty, closed input', true, {}],
  ['a single space typed', false, { inputText: ' ' }],
  ['a picture attached', false, { selectedImages: [{}] }],
  ['the keyboard open', false, { isKeyboardVisible: true }],
  ['the add menu open', false, { isAddMenuOpen: true }],
  ['the field focused', false, { isInputFocused: true }],
])('with %s, press-to-talk applies: %p', (_case, allowed, change) => {
  expect(canPressToTalk({ ...idle, ...change })).toBe(allowed);
});

function chat() {
  const c = { ...idle, focusNode: { requestFocus: jest.fn() } };
  render(<VoiceLongPress c={c as unknown as AiChatController} withTap testID="press" />);
  return c;
}

const at = (state: State, absoluteY: number) => ({ state, absoluteY });

describe('the gestures', () => {
  let press: Record<'start' | 'move' | 'end', jest.SpyInstance>;
  beforeEach(() => {
    // The component builds its own press object while rendering, so the spies sit on the prototype
    // and must be there before chat() runs.
    press = {
      start: jest.spyOn(VoiceLongPressGesture.prototype, 'start').mockResolvedValue(undefined),
      move: jest.spyOn(VoiceLongPressGesture.prototype, 'move').mockReturnValue(undefined),
      end: jest.spyOn(VoiceLongPressGesture.prototype, 'end').mockReturnValue(undefined),
    };
  });

  it('hold from where the finger went down, and end with the release', () => {
    chat();
    act(() =>
      fireGestureHandler(getByGestureTestId('press.hold'), [
        at(State.BEGAN, 500),
        at(State.ACTIVE, 504),
        at(State.ACTIVE, 401),
        at(State.END, 401),
      ]),
    );
    expect(press.start).toHaveBeenCalledTimes(1);
    // The origin is the 500 of BEGAN, so the move is 401 - 500 = -99; measured from the activation
    // at 504 it would be -103. The activation itself calls start, not move.
    expect(press.move.mock.calls).toEqual([[-99]]);
    expect(press.end).toHaveBeenCalledTimes(1);
  });

  it('focus the field on a short tap instead', () => {
    const c = chat();
    act(() =>
      fireGestureHandler(getByGestureTestId('press.tap'), [{ state: State.BEGAN }, { state: State.END }]),
    );
    expect([c.focusNode.requestFocus.mock.calls.length, press.start.mock.calls.length]).toEqual([1, 0]);
  });
});
