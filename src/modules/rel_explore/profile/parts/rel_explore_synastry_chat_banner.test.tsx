/*
 * Checks how the banner carries a synastry summary into the chat, and how it writes its words once
 * laid out. Navigation and the naming gate are mocked, and both the navigations and the bus events
 * are recorded. ChatStartup is moved by hand through its states, because that state decides
 * whether the summary travels as a route argument or as an event, and it must not travel as both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EventBus } from '../../../../common/event_bus';
import { Get } from '../../../../common/get';
import { en, zhCN } from '../../../../l10n/app_locale';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { VkRoute } from '../../../../navigation/vk_route';
import { ChatStartup } from '../../../../services/chat/chat_startup';
import { NicknameQuestionnaireGate } from '../../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { ThirdPartyAIServiceDialogHelper } from '../../../../utils/third_party_ai_service_dialog_helper';
import { RelExploreSynastryChatBanner } from './rel_explore_synastry_chat_banner';

/**
 * An empty object is enough: the tests hand this same reference to opened, startupEnded and
 * closed.
 */
const chat = {};
let navigations: unknown[][];
let events: unknown[];
let gate: jest.SpyInstance;

beforeEach(() => {
  // open waits for a frame before it emits, so the timers are faked and that frame comes when a
  // test advances them.
  jest.useFakeTimers();
  ChatStartup.reset();
  navigations = [];
  events = [];
  // The mock has to return a promise, since open chains catch on the result.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (...args: unknown[]) => {
    navigations.push(args);
    return undefined;
  });
  // True means the gate was passed; a test that wants the naming flow to take over resolves it to
  // false.
  gate = jest.spyOn(NicknameQuestionnaireGate, 'checkAndRedirectIfNeeded').mockResolvedValue(true);
  Get.put(new EventBus()).on('add_ai_message', (data) => events.push(data));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  ChatStartup.reset();
  Get.reset();
});

/** `open` run to its end, a frame included. */
async function open(message: string): Promise<void> {
  // Not awaited yet: the frame arrives only through the timer advance below, so awaiting here
  // first would hang for a ready chat.
  const done = RelExploreSynastryChatBanner.open(message);
  await jest.advanceTimersByTimeAsync(100);
  await done;
}

describe('RelExploreSynastryChatBanner.open', () => {
  it.each<[string, 'none' | 'starting' | 'ready', string, unknown[][], unknown[]]>([
    [
      'a chat not open takes the summary as its argument',
      'none',
      ' 你们很合拍 ',
      [['/chat/chat', { arguments: { aiMessage: '你们很合拍' } }]],
      [],
    ],
    [
      'a chat still starting takes it as its argument',
      'starting',
      '你们很合拍',
      [['/chat/chat', { arguments: { aiMessage: '你们很合拍' } }]],
      [],
    ],
    [
      'a ready chat takes it only as the event',
      'ready',
      '你们很合拍',
      [['/chat/chat', {}]],
      [{ message: '你们很合拍', contentType: 'taskTopic' }],
    ],
    ['an empty summary opens the chat bare', 'none', '  ', [['/chat/chat', { arguments: undefined }]], []],
    ['an empty summary sends a ready chat nothing', 'ready', '', [['/chat/chat', {}]], []],
  ])('%s', async (_case, chatState, message, expectedNavigations, expectedEvents) => {
    // The states build on one another: a ready chat has been opened and has also ended its
    // startup, while a starting one has only been opened.
    if (chatState !== 'none') ChatStartup.opened(chat);
    if (chatState === 'ready') ChatStartup.startupEnded(chat);
    await open(message);
    expect(navigations).toEqual(expectedNavigations);
    expect(events).toEqual(expectedEvents);
  });

  it('names the chat with its argument as the naming flow’s return, and goes nowhere when the flow opens', async () => {
    gate.mockResolvedValue(false);
    await open('你们很合拍');
    expect(gate).toHaveBeenCalledWith({
      returnRoute: '/chat/chat',
      returnArguments: { aiMessage: '你们很合拍' },
    });
    expect(navigations).toEqual([]);
  });

  it('stops when the notice on outside services is refused', async () => {
    jest.spyOn(ThirdPartyAIServiceDialogHelper, 'checkAndShowIfNeeded').mockResolvedValue(false);
    await open('你们很合拍');
    expect(gate).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
  });

  it('sends no event when the ready chat has closed by the next frame', async () => {
    ChatStartup.opened(chat);
    ChatStartup.startupEnded(chat);
    // The three microtask turns let open get past its awaited checks and read the chat as ready.
    // Closing the chat before that would send the summary as an argument; closing it after the
    // frame would let the event out.
    const done = RelExploreSynastryChatBanner.open('你们很合拍');
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    ChatStartup.closed(chat);
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(navigations).toEqual([['/chat/chat', {}]]);
    expect(events).toEqual([]);
  });
});

describe('RelExploreSynastryChatBanner', () => {
  it.each([
    ['和 Velka 聊聊这份合盘', '让 Velka 陪你读懂你们的关系', zhCN],
    ['Talk this synastry over with Velka', 'Let Velka help you read your bond', en],
  ])('writes "%s" on the picture once it knows its width', (title, text, locale) => {
    // The width starts at 0 and the words are left out until a layout event reports a real one, so
    // the title is absent before the event and present after it.
    I18nHub.init({ locale });
    render(<RelExploreSynastryChatBanner message="你们很合拍" />);
    const banner = screen.getByTestId('rel_profile.chat_banner');
    expect(screen.queryByTestId('rel_profile.chat_banner.title')).toBeNull();
    fireEvent(banner, 'layout', { nativeEvent: { layout: { width: 360, height: 86 } } });
    expect(screen.getByTestId('rel_profile.chat_banner.title')).toHaveTextContent(title);
    expect(screen.getByTestId('rel_profile.chat_banner.text')).toHaveTextContent(text);
    expect(banner.props.accessibilityLabel).toBe(title);
  });
});
