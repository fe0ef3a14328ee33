/*
 * Renders the otter's reply bubble and checks its states: failed, empty with a cursor, written as
 * markdown, being streamed, entering, and carrying a tool. `reply` builds a message that counts as
 * already shown, so only the cases that set `hasAnimated` to false go through the entrance. Fake
 * timers drive the cursor and the entrance, and a fresh `AppState` for each case holds the locale
 * that the apologies and labels follow. Results are read from the rendered tree, the event bus and
 * spied navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { StyleSheet } from 'react-native';

import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { en } from '../../../l10n/app_locale';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage, type ChatMessageInit } from '../../../models/chat/chat_message';
import { ChatTool } from '../../../models/chat/chat_tool';
import { overrideApiBaseUrls } from '../../../common/http/api_env';
import { VkRoute } from '../../../navigation/vk_route';
import { OtterThemeService } from '../../../services/otter_theme/otter_theme_service';
import { ToolExecutionService, type ToolRunStarted } from '../../../services/tool_run/tool_execution_service';
import { ChatInternalEvent } from '../../../services/chat/chat_events';
import { AppState } from '../../../store/app/app_state';
import { SessionState } from '../../../store/session/session_state';
import {
  getRandomGenerateFailedMessage,
  getResendButtonText,
} from '../../../widgets/chat/generate_failed_text';
import { BlockModeAiMessage } from './block_mode_ai_message';
import { FollowStreamedReply } from './streamed_reply';

/**
 * Kept outside the cases so that one can switch the locale before it renders; the bubble finds
 * this same instance through `Get`.
 */
let appState: AppState;
beforeEach(() => {
  // Must come before rendering, since the entrance and the cursor take their time from these
  // timers.
  jest.useFakeTimers();
  Get.put(new EventBus());
  appState = Get.put(new AppState());
});
afterEach(() => jest.useRealTimers());

/**
 * `init` is spread last and so overrides any default given here.
 */
const reply = (init: Partial<ChatMessageInit> = {}) =>
  new ChatMessage({
    createdAt: new Date(2026, 4, 20, 10),
    inputType: ChatItemInputType.text,
    userType: ChatItemUserType.ai,
    message: '',
    hasAnimated: true,
    ...init,
  });

// The draw is passed in, so each pick is fixed: 0 is the lowest draw and 0.99 lies near the upper
// end, which `Math.random` never reaches. Only the start of each sentence is compared.
it.each([
  [true, 0, '小海獭刚刚走神了一下'],
  [true, 0.5, '刚刚有点卡住了'],
  [true, 0.99, '不好意思，刚才没发送成功'],
  [false, 0, 'I zoned out for a second'],
  [false, 0.5, 'I got a little stuck'],
  [false, 0.99, "Sorry, your message didn't go through"],
])('apology (zh %s, draw %s)', (isZh, draw, start) => {
  expect(getRandomGenerateFailedMessage(isZh, () => draw)).toMatch(new RegExp(`^${start}`));
});

describe('failed bubble', () => {
  it.each([
    [true, '重新发送'],
    [false, 'Resend'],
  ])('apologises instead of the text and resends the message (zh %s)', (isZh, label) => {
    // The bubble draws its apology through `Math.random`; pinning it at 0.5 lets the same text be
    // worked out again below.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    // A new `AppState` starts in Chinese, so only English has to be set.
    if (!isZh) appState.setLocale(en);
    expect(getResendButtonText(isZh)).toBe(label);
    const msg = reply({ status: ChatItemStatus.failed, message: 'half a reply' });
    const onResend = jest.fn();
    render(<BlockModeAiMessage msg={msg} eventBus={new EventBus()} onResend={onResend} />);
    const bubble = screen.getByTestId('chat.message.ai.failed');
    expect(bubble).toHaveTextContent(
      getRandomGenerateFailedMessage(isZh, () => 0.5),
      { exact: false },
    );
    expect(screen.getByTestId('chat.message.ai.resend')).toHaveTextContent(label);
    // The half-written text and the normal bubble must both be absent, as the apology takes their
    // place.
    expect(screen.queryByText('half a reply')).toBeNull();
    expect(screen.queryByTestId('chat.message.ai')).toBeNull();

    fireEvent.press(screen.getByTestId('chat.message.ai.resend'));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(onResend).toHaveBeenCalledWith(msg);
  });

  it('keeps its apology when drawn again, and a tap without a resend action does nothing', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const msg = reply({ status: ChatItemStatus.failed });
    const { rerender } = render(<BlockModeAiMessage msg={msg} eventBus={new EventBus()} />);
    const first = getRandomGenerateFailedMessage(true, () => 0);
    expect(screen.getByText(first)).toBeTruthy();

    // The draw now points at another apology; the first one must stay, because the component keeps
    // its pick in state.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    rerender(<BlockModeAiMessage msg={msg} eventBus={new EventBus()} />);
    expect(screen.getByText(first)).toBeTruthy();
    // Without `onResend` the press ends in an optional call that does nothing.
    expect(() => fireEvent.press(screen.getByTestId('chat.message.ai.resend'))).not.toThrow();
  });
});

describe('normal bubble', () => {
  it('blinks a cursor while the reply is empty, and stops it when it goes away', async () => {
    const { unmount } = render(<BlockModeAiMessage msg={reply()} eventBus={new EventBus()} />);
    // Looks the cursor up again at each call, since its style changes as the animation runs.
    const opacity = () => screen.getByTestId('chat.message.ai.cursor').props.style.opacity as number;
    expect(screen.getByTestId('chat.message.ai')).toHaveTextContent('▌');
    expect(opacity()).toBeCloseTo(0.3);
    // Half a blink lasts 600 ms: from 0.3 up to 1 here, then back to 0.3 in the next 600.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(opacity()).toBeCloseTo(1);
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(opacity()).toBeCloseTo(0.3);

    unmount();
    // A running loop would keep asking for frames.
    act(() => jest.advanceTimersByTime(1200));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the reply as markdown without a cursor, beside the avatar', () => {
    render(
      <BlockModeAiMessage msg={reply({ message: 'A **calm** sea today.' })} eventBus={new EventBus()} />,
    );
    expect(screen.getByTestId('chat.message.ai')).toHaveTextContent('A calm sea today.');
    // Weight 700 shows that the asterisks were parsed as bold, not just removed.
    expect(StyleSheet.flatten(screen.getByText('calm').props.style).fontWeight).toBe('700');
    expect(screen.queryByTestId('chat.message.ai.cursor')).toBeNull();
    expect(screen.getByTestId('chat.message.avatar')).toBeTruthy();
  });

  it('a reply being written draws its bubble again at each piece, its frame not', () => {
    const msg = reply({ message: 'A calm' });
    const pieces = observable.box(0);
    // The bubble's observer calls this while drawing and so subscribes to the box; each step of
    // the box draws the bubble again without touching the frame around it.
    const follow = (m: ChatMessage) => {
      if (m === msg) void pieces.get();
    };
    // The frame reads the otter's name each time it is drawn.
    const find = jest.spyOn(Get, 'maybeFind');
    // Lookups of other types are filtered out, which leaves one for each draw of the frame.
    const framesDrawn = () => find.mock.calls.filter(([type]) => type === SessionState).length;
    render(
      <FollowStreamedReply value={follow}>
        <BlockModeAiMessage msg={msg} eventBus={new EventBus()} />
      </FollowStreamedReply>,
    );
    // Taken after the first render, so the last check sees only what the two pieces caused.
    const drawn = framesDrawn();
    for (const text of ['A calm **sea**', 'A calm **sea** today.']) {
      // The text goes in before the box moves, because the redraw reads `msg.message` at that
      // moment.
      msg.message = text;
      act(() => pieces.set(pieces.get() + 1));
    }
    const bubble = screen.getByTestId('chat.message.ai');
    expect(bubble).toHaveTextContent('A calm sea today.');
    // The label keeps the raw markdown, asterisks included, as the bubble is given `msg.message`
    // for its reader text.
    expect(bubble.props['aria-label']).toBe('A calm **sea** today.');
    expect(StyleSheet.flatten(screen.getByText('sea').props.style).fontWeight).toBe('700');
    expect(framesDrawn()).toBe(drawn);
  });
});

describe('entrance', () => {
  // The async form also lets pending promises run between timers, and `act` applies the state
  // changes they cause.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  // This bus reaches the bubble as a prop, so `heard` counts the announcements of one case alone.
  const listen = () => {
    const bus = new EventBus();
    const heard = jest.fn();
    bus.on(ChatInternalEvent.onChatFulfilled, heard);
    return { bus, heard };
  };

  it.each([
    ['streaming', { message: '' }],
    ['finished', { message: 'Hi', status: ChatItemStatus.completed }],
    ['failed', { status: ChatItemStatus.failed }],
  ])('a new %s reply enters over 300 ms and is announced once at the end', async (_, init) => {
    // The three states share one entrance, since the transition wraps the whole frame whatever it
    // holds.
    const { bus, heard } = listen();
    const msg = reply({ ...init, hasAnimated: false });
    const { rerender } = render(<BlockModeAiMessage msg={msg} eventBus={bus} />);
    expect(heard).not.toHaveBeenCalled();
    await advance(150);
    // Drawn again halfway, as the list does when its messages change: the entrance runs on.
    rerender(<BlockModeAiMessage msg={msg} eventBus={bus} />);
    // 150 + 130 = 280 ms is still short of 300; the 40 ms further down make 320, which passes the
    // end with a little room.
    await advance(130);
    expect(heard).not.toHaveBeenCalled();
    expect(msg.hasAnimated).toBe(false);
    await advance(40);
    expect(heard.mock.calls).toEqual([[msg]]);
    expect(msg.hasAnimated).toBe(true);

    // With the message now marked as shown, drawing it once more must not repeat the event, even a
    // second later.
    rerender(<BlockModeAiMessage msg={msg} eventBus={bus} />);
    await advance(1000);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a reply shown before stands at once and announces nothing', async () => {
    const { bus, heard } = listen();
    render(<BlockModeAiMessage msg={reply({ message: 'Hi' })} eventBus={bus} />);
    // The transition is left out of the tree altogether, so there is no entrance whose end could
    // announce the reply.
    expect(screen.queryByTestId('chat.message.transition')).toBeNull();
    await advance(1000);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a reply that goes away while entering is not announced, and enters again when next drawn', async () => {
    const { bus, heard } = listen();
    const msg = reply({ message: 'Hi', hasAnimated: false });
    // Unmounted before any time passes, so the entrance never completes and `hasAnimated` stays
    // false; that is what makes the next draw enter again.
    render(<BlockModeAiMessage msg={msg} eventBus={bus} />).unmount();
    await advance(1000);
    expect(heard).not.toHaveBeenCalled();
    expect(msg.hasAnimated).toBe(false);

    render(<BlockModeAiMessage msg={msg} eventBus={bus} />);
    expect(screen.getByTestId('chat.message.transition')).toBeTruthy();
    await advance(320);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe("a reply's tool", () => {
  let opened: [string, unknown][];
  beforeEach(() => {
    opened = [];
    // Records each navigation as its route and arguments and resolves at once, so no page is
    // opened.
    jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
      opened.push([name, options?.arguments]);
      return undefined;
    });
  });

  const tap = async (tool: ChatTool) => {
    render(<BlockModeAiMessage msg={reply({ message: 'hi', tool })} eventBus={new EventBus()} />);
    // The async `act` lets what the handler starts settle before the case checks the opened route.
    await act(async () => fireEvent.press(screen.getByTestId('chat.message.ai.tool')));
  };

  // An empty type hides the tool even though its guide has text.
  it('shows nothing without a type, and its guide cut after 3 lines', () => {
    render(
      <BlockModeAiMessage
        msg={reply({ message: 'hi', tool: new ChatTool('', 'a', 'b') })}
        eventBus={new EventBus()}
      />,
    );
    expect(screen.queryByTestId('chat.message.ai.tool')).toBeNull();
    // This is a second tree of its own; from here on `screen` refers to the latest render.
    render(
      <BlockModeAiMessage
        msg={reply({ message: 'hi', tool: new ChatTool('x', 'a', 'go') })}
        eventBus={new EventBus()}
      />,
    );
    expect(screen.getByTestId('chat.message.ai.tool.guide').props.numberOfLines).toBe(3);
  });

  // These types open their page without a run. The two exercises need no arguments, while the web
  // tools pass an address built on the API base.
  it.each([
    ['mindfulness', '/mindfulness/immersive', undefined],
    ['breathing', '/mindfulness/breathe', undefined],
    ['chaojiapanguan', '/webview', { url: 'https://api.velka.example/h5/conflict-judge' }],
    ['jiemeng', '/webview', { url: 'https://api.velka.example/h5/dream-analysis' }],
    ['daanzhishu', '/webview', { url: 'https://api.velka.example/h5/book-of-answers' }],
  ])('of type %s opens %s', async (type, route, args) => {
    // The base is fixed so the expected addresses are known.
    overrideApiBaseUrls({ prod1: 'https://api.velka.example' });
    try {
      await tap(new ChatTool(type, 'words', 'guide'));
    } finally {
      // Put back in `finally`, so a failing press does not leave the changed base to later cases.
      overrideApiBaseUrls(undefined);
    }
    expect(opened).toEqual([[route, args]]);
  });

  // The type decides the otter, and reuse decides the page: a new result goes through the
  // transition, while a reused one skips it, to the resolution for the reframer and to the result
  // page for the tarot.
  it.each([
    ['meaningOfTa', false, 'sleuth', '/otter/transition'],
    ['reframer', false, 'sweetheart', '/otter/transition'],
    ['reframer', true, 'sweetheart', '/reframer/resolution'],
    ['tarot', true, 'sweetheart', '/otter/result'],
  ])(
    'of type %s (result reused %s) runs with the %s otter and opens %s',
    async (type, reused, otter, route) => {
      const runs: unknown[][] = [];
      // Replaces the run itself: it reports result 41 at once through `onStarted`, with the case's
      // `reused` flag, which is what the choice of route depends on.
      jest
        .spyOn(ToolExecutionService.prototype, 'executeTool')
        .mockImplementation(async (text, _busy, onStarted: ToolRunStarted, toolType, options) => {
          runs.push([text, toolType, options]);
          onStarted(toolType, 41, reused);
        });
      await tap(new ChatTool(type, '  my words ', 'guide', 9));
      // The words arrive trimmed of their outer spaces, and the message id 9 arrives as text.
      expect(runs).toEqual([['my words', type, { guideText: 'guide', chatMessageId: '9' }]]);
      // The cast only satisfies the type checker; at run time the case's own otter is looked up.
      const theme = OtterThemeService.getTheme(otter as 'sleuth');
      // Full arguments are written out for each route and the case's route picks one, so a missing
      // or additional field with a value fails the comparison.
      const args = {
        '/otter/transition': {
          otterType: otter,
          inputText: 'my words',
          themeConfig: theme,
          toolType: type,
          resultId: 41,
        },
        '/reframer/resolution': { resultId: 41, fromRecord: false },
        '/otter/result': {
          otterType: otter,
          inputText: 'my words',
          toolType: type,
          resultId: 41,
          themeConfig: theme,
          hideBottomButtons: false,
        },
      }[route];
      expect(opened).toEqual([[route, args]]);
    },
  );
});
