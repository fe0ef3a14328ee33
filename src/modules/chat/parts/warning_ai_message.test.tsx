/*
 * Runs the crisis reply on a fake clock and presses its way through the support sheet. A stored
 * message is mounted beside a DialogHost, with a listener on the event bus, and the tests step the
 * timers to see when the second bubble and the announcement come. The sheet tests begin with a
 * reply already shown, so they have no entrance to wait for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EventBus } from '../../../common/event_bus';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ChatItemInputType, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { DialogHost } from '../../../navigation/dialog_host';
import { DialogStack } from '../../../navigation/dialog_stack';
import { VkRoute } from '../../../navigation/vk_route';
import type { RouteRecord } from '../../../navigation/route_types';
import { ChatInternalEvent } from '../../../services/chat/chat_events';
import { WarningAiMessage } from './warning_ai_message';

beforeEach(() => {
  jest.useFakeTimers();
  // Puts Chinese back for each test, since one row of the sheet tests switches to English.
  I18nHub.init({ locale: zhCN });
});
afterEach(() => {
  // The dialog stack is shared between tests, so a sheet left open would turn up in the next one.
  // Closing it redraws the host, hence act.
  act(() => DialogStack.entries.forEach((e) => DialogStack.close(e.id)));
  jest.useRealTimers();
});

/**
 * hasAnimated decides the path: false plays both entrances with the wait between them, true shows
 * both bubbles at once.
 */
const crisisReply = (hasAnimated: boolean) =>
  new ChatMessage({
    id: 12,
    level: 3,
    createdAt: new Date(2026, 4, 20, 10),
    inputType: ChatItemInputType.text,
    userType: ChatItemUserType.ai,
    message: 'the stored reply',
    hasAnimated,
  });

function showWarning(msg: ChatMessage, bus = new EventBus()) {
  const heard = jest.fn();
  // Listens before rendering, so that an announcement made while mounting would be counted too.
  bus.on(ChatInternalEvent.onChatFulfilled, heard);
  const view = render(
    <>
      <WarningAiMessage message={msg} eventBus={bus} />
      <DialogHost />
    </>,
  );
  return { heard, view };
}

const realMsg = () => screen.queryByTestId('chat.message.warning.real');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the second message', () => {
  it('grows in 2 s after the comfort has appeared, and then the reply is announced once', () => {
    const msg = crisisReply(false);
    const { heard } = showWarning(msg);
    expect(screen.getByTestId('chat.message.warning.wizard')).toHaveTextContent(/^听你这么说/);
    // The first 300 ms finish the comfort's entrance, whose end starts the 2000 ms timer. 1999
    // more stops at 2299, one short of the second bubble.
    advance(300);
    advance(1999);
    expect(realMsg()).toBeNull();
    advance(1);
    expect(realMsg()).toHaveTextContent(/^有时候，情绪把人压得透不过气/);
    // The bubble is there but still growing in; the announcement waits for the end of its own 300
    // ms entrance, at 2600 in all.
    expect(heard).not.toHaveBeenCalled();
    advance(300);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith(msg);
    expect(msg.hasAnimated).toBe(true);
  });

  it('shows both at once for a reply read from the history, announcing nothing', () => {
    const { heard } = showWarning(crisisReply(true));
    expect(realMsg()).not.toBeNull();
    // Well past the 2600 ms of a full run, so a late announcement would be caught.
    advance(5000);
    expect(heard).not.toHaveBeenCalled();
  });

  it('starts over when the item is drawn again after going away before the wait was over', () => {
    const msg = crisisReply(false);
    const { view, heard } = showWarning(msg);
    // 300 ms of entrance and 1000 of the wait. Unmounting clears the timer, so hasAnimated stays
    // false and the next mount needs the full 2300 again.
    advance(1300);
    view.unmount();
    advance(5000);
    expect(msg.hasAnimated).toBe(false);
    expect(heard).not.toHaveBeenCalled();

    showWarning(msg);
    advance(2299);
    expect(realMsg()).toBeNull();
    advance(1);
    expect(realMsg()).not.toBeNull();
  });
});

describe('the support lines sheet', () => {
  const lines = () => screen.getAllByTestId('chat.support.line');

  function openSheet() {
    const dialled = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Spying on a method that is still spied returns the same mock, so calls from an earlier row
    // would otherwise be counted here.
    dialled.mockClear();
    showWarning(crisisReply(true));
    fireEvent.press(screen.getByTestId('chat.message.warning.support'));
    expect(screen.getByTestId('chat.support.sheet')).toBeTruthy();
    return dialled;
  }

  it.each([
    ['Chinese', zhCN, '400-652-5580 (中国·大陆)', ['中国·大陆', '中国·广州', '国际', '英国', '美国']],
    ['English', en, '400-652-5580 (China)', ['China', 'Guangzhou', 'International', 'UK', 'USA']],
  ])('dials the %s lines as written, dashes and all', (_, locale, first, labels) => {
    I18nHub.init({ locale });
    const dialled = openSheet();
    expect(screen.getByTestId('chat.support.first')).toHaveTextContent(first);
    fireEvent.press(screen.getByTestId('chat.support.first'));
    fireEvent.press(screen.getByTestId('chat.support.more'));
    expect(lines()).toHaveLength(5);
    lines().forEach((line, i) => {
      expect(line).toHaveTextContent(labels[i], { exact: false });
      fireEvent.press(line);
    });
    // Six calls for five lines: the first number is dialled once from the opening page and again
    // as the head of the list.
    expect(dialled.mock.calls.map(([url]) => url)).toEqual([
      'tel:400-652-5580',
      'tel:400-652-5580',
      'tel:020-8189-9120',
      'tel:0035-3151-8027',
      'tel:0800-031-82272',
      'tel:988',
    ]);
  });

  it('has a back arrow only on the list of lines, and closes by its cross only', () => {
    openSheet();
    // The same element is checked on both pages: the arrow stays mounted and is only disabled on
    // the first.
    const back = screen.getByTestId('chat.support.back');
    expect(back).toBeDisabled();
    fireEvent.press(screen.getByTestId('chat.support.more'));
    expect(back).toBeEnabled();
    fireEvent.press(back);
    expect(back).toBeDisabled();

    fireEvent.press(screen.getAllByTestId('dialog.barrier')[0]);
    expect(screen.queryByTestId('chat.support.sheet')).not.toBeNull();
    fireEvent.press(screen.getByTestId('chat.support.close'));
    expect(screen.queryByTestId('chat.support.sheet')).toBeNull();
  });

  it('goes back to the home page, closing the sheet on the way', () => {
    const until = jest.spyOn(VkRoute, 'until').mockImplementation(() => undefined);
    openSheet();
    fireEvent.press(screen.getByTestId('chat.support.home'));
    expect(screen.queryByTestId('chat.support.sheet')).toBeNull();
    // The route change is mocked, so the predicate handed to it is taken out and tried by hand: it
    // accepts either home route and rejects the chat page.
    const keep = until.mock.calls[0][0];
    const named = (name: string) => ({ name }) as RouteRecord;
    expect([named('/homeInteractive'), named('/homeOnboarding'), named('/chat/chat')].map(keep)).toEqual([
      true,
      true,
      false,
    ]);
  });
});
