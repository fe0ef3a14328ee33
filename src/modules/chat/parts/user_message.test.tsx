/*
 * Renders user messages together with the dialog host and checks what is drawn, what opens on a
 * tap, what is announced and what a screen reader gets. The host is needed because the picture
 * viewer opens as a dialog outside the message itself. Messages are built from defaults that each
 * test overrides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EventBus } from '../../../common/event_bus';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ChatItemInputType, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage, type ChatMessageInit } from '../../../models/chat/chat_message';
import { DialogHost } from '../../../navigation/dialog_host';
import { DialogStack } from '../../../navigation/dialog_stack';
import { ChatInternalEvent } from '../../../services/chat/chat_events';
import { UserMessage } from './user_message';

beforeEach(() => I18nHub.init({ locale: zhCN }));
// The dialog stack is shared between tests, so a viewer left open by one would appear in the host
// of the next. Closing inside `act` lets the resulting redraws settle.
afterEach(() => act(() => DialogStack.entries.forEach((e) => DialogStack.close(e.id))));

const sent = (init: Partial<ChatMessageInit>) =>
  new ChatMessage({
    createdAt: new Date(2026, 4, 20, 10),
    inputType: ChatItemInputType.text,
    userType: ChatItemUserType.user,
    message: '',
    ...init,
  });

/**
 * Each call gets its own bus unless the test passes one in order to listen to it.
 */
function show(msg: ChatMessage, bus = new EventBus()) {
  render(
    <>
      <UserMessage message={msg} eventBus={bus} />
      <DialogHost />
    </>,
  );
}

/**
 * Uses the query form, which gives null when there is no counter, so its absence can be tested
 * too.
 */
const counter = () => screen.queryByTestId('chat.viewer.counter');
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

it('opens the pictures at the tapped thumbnail, counting from it, and closes on a tap on the picture', () => {
  const urls = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'];
  show(sent({ imageUrls: urls, message: '看看这些' }));
  // Index 1 is the second of three thumbnails, and the counter starts from 1, hence '2/3'.
  fireEvent.press(screen.getAllByTestId('chat.message.user.thumbnail')[1]);
  expect(counter()).toHaveTextContent('2/3');
  fireEvent.press(screen.getAllByTestId('chat.viewer.page')[0]);
  expect(screen.queryByTestId('chat.viewer')).toBeNull();
});

it('shows the single picture of an older row, whose viewer has no counter and a close button', () => {
  // The list of pictures is empty and the address sits in the older single field; it must still be
  // drawn, as one picture and not as a thumbnail.
  show(sent({ imageUrl: 'https://img.test/one.png', imageUrls: [] }));
  expect(screen.queryByTestId('chat.message.user.thumbnail')).toBeNull();
  fireEvent.press(screen.getByTestId('chat.message.user.picture'));
  expect(screen.getByTestId('chat.viewer')).toBeTruthy();
  expect(counter()).toBeNull();
  fireEvent.press(screen.getByTestId('chat.viewer.close'));
  expect(screen.queryByTestId('chat.viewer')).toBeNull();
});

// Blank means empty after trimming, so spaces and line breaks count as nothing. Pictures do not
// change the colour: it depends on the text alone.
it.each([
  ['an empty text', { message: '' }],
  ['a blank text', { message: '  \n ' }],
  ['pictures and a blank text', { message: ' ', imageUrls: ['https://img.test/a.png'] }],
])('draws a grey bubble with nothing written in it for %s', (_, init) => {
  show(sent(init));
  expect(flat('chat.message.user').backgroundColor).toBe('#E0E0E0');
  expect(screen.queryAllByText(/./)).toHaveLength(0);
});

it('draws the marks of what the user wrote, as a reply is drawn', () => {
  show(sent({ message: '**今天** 好累\n\n- 工作\n- `加班`' }));
  // Looks for a literal double asterisk or backtick, neither of which may survive as visible text.
  expect(screen.queryByText(/\*\*|`/)).toBeNull();
  expect(StyleSheet.flatten(screen.getByText('今天').props.style)).toMatchObject({ fontWeight: '700' });
  expect(screen.getAllByTestId('chat.markdown.list')).toHaveLength(1);
  expect(screen.getByText('加班')).toBeTruthy();
});

// Two messages share one bus. The one marked as already animated must stay silent, so exactly one
// call, carrying the fresh message, is expected.
it('announces a message sent in this run once, and none read from storage', () => {
  const bus = new EventBus();
  const heard = jest.fn();
  bus.on(ChatInternalEvent.onChatFulfilled, heard);
  const fresh = sent({ message: '你好' });
  show(fresh, bus);
  show(sent({ message: '旧消息', hasAnimated: true }), bus);
  expect(heard.mock.calls).toEqual([[fresh]]);
});

// The label is the trimmed text, so '  晚安  ' is read as '晚安'. With no text, both the role and the
// label stay undefined.
it.each([
  ['a written message is read whole', '  晚安  ', { role: 'article', 'aria-label': '晚安' }],
  ['a picture alone gives the reader nothing to read', '', { role: undefined, 'aria-label': undefined }],
])('%s', (_case, message, expected) => {
  show(sent({ message, imageUrls: message === '' ? ['https://img.test/a.png'] : [] }));
  const bubble = screen.getByTestId('chat.message.user');
  expect({ role: bubble.props.role, 'aria-label': bubble.props['aria-label'] }).toEqual(expected);
});
