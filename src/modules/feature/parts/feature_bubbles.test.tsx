/*
 * Checks the small pieces of the chat list: the time divider rule, the failed reply with its
 * resend chip, the user's bubble colour and the otter's name. Messages are built as
 * `ExploreMessage` and turned into chat messages by the controller's own conversion, so the
 * bubbles receive the shape that conversion makes. Chinese is set before each test, and mocks and
 * `Get` are reset after it. The expected texts mostly come from the message tables instead of
 * being typed in again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '../../../common/get';
import { zhCN } from '../../../l10n/app_locale';
import { en as enMessages } from '../../../l10n/en';
import { zhCN as zhMessages } from '../../../l10n/zh_CN';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ChatItemStatus } from '../../../models/chat/chat_item_types';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { ExploreMessage } from '../explore_message';
import { FeaturePageController } from '../feature_page_controller';
import { featureAiName } from './feature_ai_name';
import { FeatureBlockModeAiMessage } from './feature_ai_message';
import { hasDividerAbove } from './feature_message_list';
import { FeatureUserMessage } from './feature_user_message';

// The failed bubble reads `I18nHub.isZh` while rendering, so the language must be set before
// anything is drawn.
beforeEach(() => I18nHub.init({ locale: zhCN }));
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

/**
 * Months count from zero in `Date`, so 11 is December. Just the distance between two of these
 * times matters to the divider cases.
 */
const at = (minutes: number, seconds = 0) => new Date(2026, 11, 26, 10, minutes, seconds);
const message = (init: Partial<ConstructorParameters<typeof ExploreMessage>[0]> = {}) =>
  new ExploreMessage({ sender: 'agent', content: '好', createdAt: at(0), ...init });
/**
 * Borrows the method from the prototype, so no controller is constructed. That works as long as
 * the conversion needs no field that a constructor would set.
 */
const asChat = (m: ExploreMessage) => FeaturePageController.prototype.exploreMessageToChatMessage(m);

describe('hasDividerAbove', () => {
  // The lists run from newest to oldest: index 0 is compared with the older message at index 1.
  // The first two rows pin the limit between 5:59 and 6:00; in the third, index 1 is the last
  // entry and has nothing older to measure against.
  it.each([
    ['5 min 59 s after the one before', [at(5, 59), at(0)], 0, false],
    ['6 min after the one before', [at(6), at(0)], 0, true],
    ['the oldest loaded', [at(30), at(0)], 1, false],
  ])('%s', (_, times, index, expected) => {
    const messages = times.map((createdAt) => message({ createdAt }));
    expect(hasDividerAbove(messages, index)).toBe(expected);
  });
});

describe('a failed reply', () => {
  const failed = () => asChat(message({ content: '', status: ChatItemStatus.failed }));

  it('keeps its failure text across redraws; a new bubble may draw another', () => {
    // A fixed 0 leads to the first apology. With 0.99 the pick moves to index 2, so a redraw that
    // picked again would show other words.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const onResend = jest.fn();
    render(<FeatureBlockModeAiMessage message={failed()} onResend={onResend} />);
    const first = zhMessages.chatBubbles.generateFailed[0];
    expect(screen.getByText(first)).toBeTruthy();
    random.mockReturnValue(0.99);
    // The rerender passes a new message object to the same mounted bubble, whose state keeps the
    // first apology. Unmounting drops that state, and the next render picks afresh.
    screen.rerender(<FeatureBlockModeAiMessage message={failed()} onResend={onResend} />);
    expect(screen.getByText(first)).toBeTruthy();
    screen.unmount();
    render(<FeatureBlockModeAiMessage message={failed()} onResend={onResend} />);
    expect(screen.getByText(zhMessages.chatBubbles.generateFailed[2])).toBeTruthy();
  });

  it('resends once per tap on the chip, with its message', () => {
    const onResend = jest.fn();
    const msg = failed();
    render(<FeatureBlockModeAiMessage message={msg} onResend={onResend} />);
    expect(screen.getByText('重新发送')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feature.message.ai.resend'));
    // Comparing the whole call list proves two things at once: there was one call, and its sole
    // argument was the message, not the press event.
    expect(onResend.mock.calls).toEqual([[msg]]);
  });
});

// The blank row holds three spaces, not an empty string, so the grey colour has to come from a
// check that ignores whitespace.
it.each([
  ['a question', '我该怎么办', '#FFD077'],
  ['a blank question', '   ', '#E0E0E0'],
])('draws %s in its own bubble colour', (_, content, colour) => {
  render(<FeatureUserMessage message={asChat(message({ sender: 'user', content }))} />);
  const bubble = StyleSheet.flatten(screen.getByTestId('feature.message.user').props.style);
  expect(bubble.backgroundColor).toBe(colour);
});

describe('featureAiName', () => {
  it.each([
    ['nobody signed in, Chinese', undefined, zhMessages, '獭獭'],
    ['nobody signed in, English', undefined, enMessages, 'Otter'],
    ['a user with a named otter', { id: 7, aiName: '小蓝' }, zhMessages, '小蓝'],
    ['a user whose otter has no name', { id: 7 }, enMessages, ''],
  ])('%s', (_, json, t, expected) => {
    // `featureAiName` reads nothing but `session.user`, so a plain object can stand in for the
    // session. Leaving `user` undefined gives the default name, while a user without `aiName`
    // gives an empty string.
    const session = { user: json === undefined ? undefined : User.fromJson(json) } as SessionState;
    expect(featureAiName(session, t)).toBe(expected);
  });
});
