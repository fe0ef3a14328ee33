/*
 * Checks that a reply whose view throws while rendering falls back to its plain words, leaves its
 * neighbours alone and recovers once its text changes. The real reply view is swapped for a mock
 * that throws on chosen text, so the list item's own error handling is what gets tested.
 */
import { render, screen } from '@testing-library/react-native';

import { EventBus } from '../../../common/event_bus';
import { ChatItemInputType, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { ChatListItem } from './chat_list_item';

// A reply whose text its view cannot draw; any other text draws as usual.
jest.mock('./block_mode_ai_message', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch Text itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BlockModeAiMessage: ({ msg }: { msg: ChatMessage }) => {
      if (msg.message.includes('breaks')) throw new RangeError('Maximum call stack size exceeded');
      return <Text testID="chat.message.ai">{msg.message}</Text>;
    },
  };
});

const reply = (message: string) =>
  new ChatMessage({
    createdAt: new Date(2026, 4, 20, 10),
    inputType: ChatItemInputType.text,
    userType: ChatItemUserType.ai,
    message,
    hasAnimated: true,
  });

function item(message: ChatMessage) {
  return (
    <ChatListItem
      message={message}
      older={undefined}
      showDivider={false}
      eventBus={new EventBus()}
      onResend={() => undefined}
    />
  );
}

// React logs errors caught while rendering through console.error, and these tests cause them on
// purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

it('a message its view cannot draw shows its words as plain text, and its neighbours draw as usual', () => {
  render(
    <>
      {item(reply('this reply breaks its view'))}
      {item(reply('a reply before it'))}
    </>,
  );
  expect(screen.getByTestId('chat.message.plain')).toHaveTextContent('this reply breaks its view');
  expect(screen.getByTestId('chat.message.ai')).toHaveTextContent('a reply before it');
});

it('a reply that streams on past what broke its view is drawn in full again', () => {
  // The same object is changed in place and drawn again without a remount, so recovery cannot
  // depend on a new message object or a fresh mount.
  const streaming = reply('half a reply that breaks');
  const { rerender } = render(item(streaming));
  expect(screen.getByTestId('chat.message.plain')).toBeTruthy();
  streaming.message = 'the whole reply, mended';
  rerender(item(streaming));
  expect(screen.queryByTestId('chat.message.plain')).toBeNull();
  expect(screen.getByTestId('chat.message.ai')).toHaveTextContent('the whole reply, mended');
});
