/*
 * Checks that a predefined message enters, types itself out and is announced once, and that one
 * already shown appears whole. The views run on a fake clock, which the tests move through the 300
 * ms entrance and then the typing. What is drawn is read back row by row, while a mock on the
 * view's own event bus counts announcements. The last group covers the avatar and the name line,
 * which follow the session's user.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemUserType,
} from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { ChatInternalEvent } from '../../../services/chat/chat_events';
import { AppState } from '../../../store/app/app_state';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { MockedAiMessage, typedLines } from './mocked_ai_message';

let session: SessionState;
// The shared stores are registered anew before anything renders, so a user set by one test does
// not reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  Get.put(new EventBus());
  Get.put(new AppState());
  session = Get.put(new SessionState());
});
afterEach(() => jest.useRealTimers());

const predefined = (message: string, hasAnimated = false) =>
  new ChatMessage({
    id: 7,
    createdAt: new Date(2026, 4, 20, 10),
    inputType: ChatItemInputType.text,
    userType: ChatItemUserType.ai,
    contentType: ChatItemContentType.predefined,
    message,
    hasAnimated,
  });

/**
 * The view gets its own bus, separate from the registered one, so `heard` counts only this view's
 * announcements.
 */
function showMessage(msg: ChatMessage) {
  const bus = new EventBus();
  const heard = jest.fn();
  bus.on(ChatInternalEvent.onChatFulfilled, heard);
  const view = render(<MockedAiMessage message={msg} eventBus={bus} />);
  return { heard, bus, ...view };
}

const rows = () => screen.getByTestId('chat.message.predefined.text').children.map((row) => textOf(row));
/**
 * Joins the strings below a rendered node, depth first; a node without children gives an empty
 * string.
 */
function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  const children = (node as { children?: unknown[] }).children ?? [];
  return children.map(textOf).join('');
}
/**
 * The async form also lets promises settle between timers, and `act` applies the state updates
 * they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// Animation frames come every 16 ms under the fake clock; an end is heard on the first frame after it.
const frame = 17;

// With 6 units out, the second line starts at unit 5, so 6 - 5 = 1 of its letters shows.
it.each([
  // Four letters, a line break and four letters: the break takes the fifth unit.
  [4, ['abcd', '']],
  [5, ['abcd', '']],
  [6, ['abcd', 'e']],
  [9, ['abcd', 'efgh']],
  [0, ['', '']],
])('with %i units out, the rows show %j', (visible, shown) => {
  expect(typedLines(['abcd', 'efgh'], visible)).toEqual(shown);
});

// Two Chinese characters in 260 ms make 130 each, three Latin letters in 150 ms make 50 each.
it.each([
  ['你好', 260],
  ['abc', 150],
  ['你好\nab', 420],
])('%j types in %i ms after the 300 ms entrance, then is announced once', async (text, typingMs) => {
  const msg = predefined(text);
  const { heard, rerender, bus } = showMessage(msg);
  expect(rows().join('')).toBe('');
  await advance(300 + frame);
  expect(rows().join('')).toBe('');

  await advance(typingMs / 2);
  // A redraw of the cell while typing neither restarts nor speeds it.
  rerender(<MockedAiMessage message={msg} eventBus={bus} />);
  const half = rows().join('\n');
  expect(half.length).toBeGreaterThan(0);
  // A second row still empty leaves a trailing line break after the join, which is dropped before
  // comparing with the start of the text.
  expect(text.startsWith(half.replace(/\n$/, ''))).toBe(true);
  expect(half.replace(/\n/g, '').length).toBeLessThan(text.replace(/\n/g, '').length);

  // Stops two frames short of the end, so the next two frames must bring both the last unit and
  // the announcement.
  await advance(typingMs / 2 - 2 * frame);
  expect(heard).not.toHaveBeenCalled();
  expect(msg.hasAnimated).toBe(false);
  await advance(2 * frame);
  expect(rows()).toEqual(text.split('\n'));
  expect(heard.mock.calls).toEqual([[msg]]);
  expect(msg.hasAnimated).toBe(true);

  // `hasAnimated` is now true, but the view fixed its mode when it mounted, so this redraw must
  // not announce again.
  rerender(<MockedAiMessage message={msg} eventBus={bus} />);
  await advance(1000);
  expect(heard).toHaveBeenCalledTimes(1);
});

it('a message shown before stands whole at once, without entrance or announcement', async () => {
  const { heard } = showMessage(predefined('你好\nab', true));
  expect(rows()).toEqual(['你好', 'ab']);
  expect(screen.queryByTestId('chat.message.transition')).toBeNull();
  await advance(1000);
  expect(heard).not.toHaveBeenCalled();
});

it('an empty text is announced as soon as the entrance ends', async () => {
  const { heard } = showMessage(predefined(''));
  // 300 - 17 = 283 ms is still inside the entrance; two more frames reach 317 ms, just past it.
  await advance(300 - frame);
  expect(heard).not.toHaveBeenCalled();
  await advance(2 * frame);
  expect(heard).toHaveBeenCalledTimes(1);
});

it('a message that goes away while typing is typed again by its next view', async () => {
  const msg = predefined('abcdef');
  const first = showMessage(msg);
  // Six letters at 50 ms take 300 ms, so 150 ms after the entrance the typing is about half done.
  await advance(300 + 150);
  // Unmounting stops the run, whose callback then gets `finished` false and neither marks nor
  // announces the message.
  first.unmount();
  await advance(1000);
  expect(first.heard).not.toHaveBeenCalled();
  expect(msg.hasAnimated).toBe(false);

  const second = showMessage(msg);
  expect(rows().join('')).toBe('');
  await advance(300 + 300 + frame);
  expect(second.heard).toHaveBeenCalledTimes(1);
});

it('the entrance grows the frame from nothing as it fades in', async () => {
  showMessage(predefined('abc'));
  const style = () => StyleSheet.flatten(screen.getByTestId('chat.message.transition').props.style);
  expect(style().opacity).toBeCloseTo(0);
  await advance(150);
  expect(style().opacity).toBeCloseTo(0.5, 1);
  await advance(150 + frame);
  // When the entrance is done the frame's style is null, which flattens to undefined; a missing
  // opacity therefore counts as 1.
  expect(style()?.opacity ?? 1).toBe(1);
});

describe('the frame', () => {
  it.each([
    ['团团', ['团团']],
    ['', []],
    [undefined, []],
  ])('the otter named %j shows the name line %j above the bubble, beside the avatar', (aiName, names) => {
    runInAction(() => (session.user = new User({ id: 1, aiName })));
    showMessage(predefined('hi', true));
    expect(screen.getByTestId('chat.message.avatar')).toBeTruthy();
    // `queryAll` gives an empty list when there is no name line, where `getBy` would throw.
    expect(screen.queryAllByTestId('chat.message.name').map((n) => textOf(n))).toEqual(names);
  });

  it('follows the session to another user', () => {
    runInAction(() => (session.user = new User({ id: 1, aiName: '团团' })));
    showMessage(predefined('hi', true));
    act(() => runInAction(() => (session.user = new User({ id: 2, aiName: '圆圆' }))));
    expect(screen.getByTestId('chat.message.name')).toHaveTextContent('圆圆');
  });
});
