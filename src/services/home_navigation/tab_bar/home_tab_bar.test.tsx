/*
 * Renders the tab bar by itself over registered session stores and checks what it shows and where
 * its taps lead. `VkRoute.toNamed` and the voice call entry are replaced by spies, so no page
 * opens and no call starts; the tests read the recorded calls instead. `beforeEach` builds fresh
 * stores, a fixed clock and the spies, and a test then sets the user or the counters before it
 * draws the bar. `afterEach` undoes the clock and the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { tabSwitchQuietMs } from '../switch_main_tab';
import { VoiceCallEntryService } from '../../voice_call_entry/voice_call_entry_service';
import type { QuotaState } from '../../../store/quota_state';
import type { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { registerSessionStores } from '../../../test_support/session';
import { HomeTabBar } from './home_tab_bar';

/**
 * Assigned anew before each test, so that a user or a counter set by one test does not reach the
 * next.
 */
let session: SessionState;
let quota: QuotaState;
let opened: jest.SpyInstance;
let voiceCall: jest.SpyInstance;

/**
 * The user for whom the chat button goes straight to the chat or the call. The naming-flow tests
 * pass fields without this `config`.
 */
const complete = { userName: '小满', config: { hasUserProfile: true } };

/**
 * The given fields replace the default ones as a whole. A test that changes one of them has to
 * spread `complete` itself, or the user loses the profile.
 */
function signIn(fields: Partial<User> = complete): void {
  runInAction(() => {
    session.user = new User({ id: 7, ...fields });
  });
}

async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function showBar(props: Partial<Parameters<typeof HomeTabBar>[0]> = {}) {
  return render(<HomeTabBar currentIndex={0} showHint {...props} />);
}

beforeEach(async () => {
  // Awaited before the fake timers are installed, so the stores are set up on the real clock.
  ({ session, quota } = await registerSessionStores());
  I18nHub.init({ locale: zhCN });
  // At 10:00 local time `dayPeriodAt` counts 600 minutes, between 300 and 959, so the period is
  // day. The long-press test relies on this for `isNightTime: false`.
  jest.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0) });
  // Has to give a promise, because `switchMainTab` chains a `catch` onto the result.
  opened = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
  voiceCall = jest.spyOn(VoiceCallEntryService, 'handleVoiceCallEntry').mockResolvedValue(true);
});

afterEach(async () => {
  await pass(tabSwitchQuietMs); // a tab switch's quiet time ends on the clock it began on
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the five items and the hint, and takes 139 points without a bottom inset', () => {
  signIn();
  showBar();
  for (const text of ['陪伴', '工具岛', '聊一聊', '关系指引', '碎碎念', '点击发送信息/长按语音通话'])
    expect(screen.getByText(text)).toBeTruthy();
  // The height checked next holds for a zero inset. Its 139 is the sum of the bar's own metrics:
  // 14 + 17 + 88 + 20.
  expect(ScreenMetrics.insets.bottom).toBe(0);
  expect(HomeTabBar.totalHeight()).toBe(w(139));
});

// Only the boolean `true` hides the item; values that merely look true leave it in place. In the
// last row the key is left out of `config` altogether.
it.each([
  ['true hides', true, false],
  ['the text "true" shows', 'true', true],
  ['the number 1 shows', 1, true],
  ['false shows', false, true],
  ['left out shows', undefined, true],
])('"isSpecialMode" %s the relationship item, and the four others stay', (_name, value, shows) => {
  signIn({
    ...complete,
    config: { hasUserProfile: true, ...(value === undefined ? {} : { isSpecialMode: value }) },
  });
  showBar();
  expect(screen.queryByTestId('home.tabBar.relationship') !== null).toBe(shows);
  for (const item of ['companion', 'tools', 'chat', 'os'])
    expect(screen.getByTestId(`home.tabBar.${item}`)).toBeTruthy();
});

it('shows the relationship item without a user', () => {
  showBar();
  expect(screen.getByTestId('home.tabBar.relationship')).toBeTruthy();
});

// Zero draws no badge at all, 99 is the last count written out, and from 100 on the text stays at
// "99+".
it.each([
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [2048, '99+'],
])('a chat unread count of %i reads %j', (count, text) => {
  runInAction(() => {
    quota.localChatUnreadCount = count;
  });
  showBar();
  const badge = screen.queryByTestId('home.tabBar.chat.badge');
  if (text === null) expect(badge).toBeNull();
  else expect(screen.getByText(text)).toBeTruthy();
});

it('the badge follows the counter without the page drawing the bar again', () => {
  showBar();
  expect(screen.queryByTestId('home.tabBar.chat.badge')).toBeNull();
  // Nothing renders the bar again from outside: the observer that reads the counter has to pick up
  // the change from 0 to 1.
  act(() => runInAction(() => quota.addLocalChatUnread()));
  expect(screen.getByText('1')).toBeTruthy();
});

describe('the chat button', () => {
  it('a tap opens the chat and never a call', async () => {
    signIn();
    showBar();
    fireEvent.press(screen.getByTestId('home.tabBar.chat'));
    await pass(0);
    expect(opened.mock.calls).toEqual([['/chat/chat']]);
    expect(voiceCall).not.toHaveBeenCalled();
  });

  it('a long press starts the call at the time of day, and never opens the chat', async () => {
    signIn();
    showBar();
    fireEvent(screen.getByTestId('home.tabBar.chat'), 'longPress');
    await pass(0);
    // Compares the whole list of calls, so a second call or another argument fails as well.
    expect(voiceCall.mock.calls).toEqual([[{ isNightTime: false }]]);
    expect(opened).not.toHaveBeenCalled();
  });

  // After the naming flow a tap comes back by a route name, but a long press by a callback, since
  // a call is not reached here through a route.
  it.each([
    ['a tap', 'press', { gateReturnRoute: '/chat/chat' }],
    ['a long press', 'longPress', { gateReturnCallback: expect.any(Function) }],
  ])('%s of a user without a profile opens the naming flow first', async (_name, event, back) => {
    signIn({ userName: '匿名用户' });
    showBar();
    fireEvent(screen.getByTestId('home.tabBar.chat'), event);
    await pass(0);
    expect(opened.mock.calls).toEqual([
      [
        '/makename/introduction',
        { arguments: expect.objectContaining({ ...back, gateOriginHomeRoute: '/homeInteractive' }) },
      ],
    ]);
    expect(voiceCall).not.toHaveBeenCalled();
  });

  it('the naming flow starts the call when it is done', async () => {
    signIn({ userName: '' });
    showBar();
    fireEvent(screen.getByTestId('home.tabBar.chat'), 'longPress');
    await pass(0);
    // The second argument of the recorded `toNamed` call. Calling the callback by hand stands for
    // the end of the naming flow, which the spy never opens.
    const args = opened.mock.calls[0][1] as { arguments: { gateReturnCallback: () => void } };
    args.arguments.gateReturnCallback();
    // On this way the call gets a single `undefined` in place of the `isNightTime` options that a
    // direct long press passes.
    expect(voiceCall.mock.calls).toEqual([[undefined]]);
  });
});

describe('the side items', () => {
  it.each([
    ['a user who has posted', { hadOSRecord: true }, '/home/os_list'],
    ['a user who never posted', { hadOSRecord: false }, '/home/os_guide'],
  ])('Inner OS opens for %s', async (_name, fields, route) => {
    signIn({ ...complete, ...fields });
    showBar();
    fireEvent.press(screen.getByTestId('home.tabBar.os'));
    await pass(0);
    expect(opened.mock.calls[0][0]).toBe(route);
  });

  // The second tap comes at 299 ms, one short of the end of the quiet time. The spy opens no page,
  // so the island does not become the current route and cannot be what stops that tap.
  it('two taps on the tool island within 300 ms open it once', async () => {
    showBar();
    fireEvent.press(screen.getByTestId('home.tabBar.tools'));
    await pass(tabSwitchQuietMs - 1);
    fireEvent.press(screen.getByTestId('home.tabBar.tools'));
    await pass(0);
    expect(opened.mock.calls).toEqual([['/IslandTool']]);
  });

  it('the companion item on home and the relationship item on its own page only answer the tap', async () => {
    const onCompanionTap = jest.fn();
    // No `onRelationshipTap` is given, so a tap on that item ends after its haptic pulse and
    // report. The companion item calls the page's callback and leaves any navigation to it.
    showBar({ currentIndex: 1, onCompanionTap });
    fireEvent.press(screen.getByTestId('home.tabBar.relationship'));
    fireEvent.press(screen.getByTestId('home.tabBar.companion'));
    await pass(0);
    expect(onCompanionTap).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByTestId('home.tabBar.relationship')).toBeSelected();
  });
});

// The count decides whether there is an area, not how many: 12 waiting replies still give one.
it.each([
  [0, 0],
  [1, 1],
  [12, 1],
])('an Inner OS count of %i shows %i rising-bubbles area', async (count, areas) => {
  runInAction(() => {
    quota.innerOsCount = count;
  });
  showBar();
  expect(screen.queryAllByTestId('home.osBubbles')).toHaveLength(areas);
});
