/*
 * Drives the rendered app and checks which route names lie in the stack after a tab switch or a
 * step back. A case builds its stack with openStack, sends a navigation through run, which lets it
 * settle, and compares the names bottom first. openStack has to come first, since it registers the
 * services and installs the fake clock that run advances. The last cases call the route checks
 * directly, with nothing rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Get } from '../../common/get';
import { PagesBelow } from '../../navigation/pages_below';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { AppState } from '../../store/app/app_state';
import { App } from '../../app';
import { registerPageServices } from '../../modules/launch/page_services';
import { registerProcessWideServices } from '../../process_wide_services';
import { SilentBackgroundPlayer } from '../audio/silent_background_player';
import { quietRouteTable } from '../../test_support/app';
import { MindfulnessTabActions } from '../../widgets/mindfulness_bottom_tab_bar/mindfulness_tab_actions';
import type { MindfulnessTab } from '../../widgets/mindfulness_bottom_tab_bar/mindfulness_tab';
import { MindfulnessTabNavigator } from './mindfulness_tab_navigator';

const chat = '/chat/chat';
const home = '/homeInteractive';
const breathe = '/mindfulness/breathe';

/**
 * Starts a navigation without awaiting it and puts a handler on its promise, so that one the guard
 * refuses does not surface as an unhandled rejection.
 */
async function run(navigation: () => unknown): Promise<void> {
  await act(async () => {
    const started = navigation();
    if (started instanceof Promise) started.catch(() => undefined);
  });
  // Advancing by 0 ms runs the timers already due and the promise callbacks behind them; it needs
  // the fake clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

// Only the pages' names count here: the chat stands by as quietly as the home does.
function QuietChatPage() {
  return <View testID="chat.quiet" />;
}
const routes = quietRouteTable.map((page) =>
  page.name === chat ? { ...page, page: QuietChatPage, binding: undefined, load: undefined } : page,
);

/** The app with exactly these pages in the stack, bottom first. */
async function openStack(names: readonly string[]): Promise<void> {
  registerProcessWideServices(new SilentBackgroundPlayer());
  render(<App routes={routes} />);
  // On the real clock only until the navigator is ready.
  await screen.findByTestId('launch.page');
  jest.useFakeTimers();
  // The first name replaces the launch page and the others are pushed on it, so ['/', breathe] has
  // a launch page at the bottom.
  const [first, ...rest] = names;
  await run(() => VkRoute.offAllNamed(first));
  for (const name of rest) await run(() => VkRoute.toNamed(name));
}

const names = () => RootNavigator.stack.map((r) => r.name);
/**
 * The observer's stack is what the navigator under test decides by, so it has to agree with the
 * real one.
 */
const observed = () => Get.find(VkRouteObserver).routeStack.map((r) => r.name);

describe('MindfulnessTabNavigator', () => {
  // Here, before the rendered app is torn down: it must not be unmounted on a fake clock.
  afterEach(() => jest.useRealTimers());

  it('keeps one tab page above the chat however many tabs are visited, and back lands on the chat', async () => {
    await openStack([chat]);
    const tabs: MindfulnessTab[] = ['breathe', 'immersive', 'muyu', 'relax'];
    for (const tab of tabs) {
      // The first switch finds the chat on top and only adds a page; the later ones remove the
      // previous tab page as well.
      await run(() => MindfulnessTabNavigator.switchTo(tab));
      expect(names()).toEqual([chat, `/mindfulness/${tab}`]);
    }
    expect(observed()).toEqual([chat, '/mindfulness/relax']);
    await run(() => MindfulnessTabNavigator.backToHome());
    expect(names()).toEqual([chat]);
  });

  // Rows give the stack before and after. In the first, both home and chat are entry pages, and
  // the search from the top ends at chat.
  it.each([
    ['stops at the topmost entry page', [home, chat, breathe], [home, chat]],
    [
      'stops at the island below a page that is no entry',
      ['/IslandTool', '/feature', breathe],
      ['/IslandTool'],
    ],
    ['replaces the stack by home with no entry page below', ['/feature', breathe], [home]],
    ['replaces the stack by home when the tab page is alone', [breathe], [home]],
  ])('back %s', async (_, stack, after) => {
    await openStack(stack);
    const bottom = RootNavigator.stack[0];
    await run(() => MindfulnessTabNavigator.backToHome());
    expect(names()).toEqual(after);
    if (after[0] === home && stack[0] !== home) expect(RootNavigator.stack[0]).not.toBe(bottom);
  });

  // After a reload the launch page at the bottom stands in for the pages that lay below the tab page.
  it.each([
    [
      'goes down to it to open the topmost entry page again',
      [home, chat, '/chat/search'],
      ['/'],
      [home, chat],
    ],
    ['replaces the stack by home when it stands in for no entry page', ['/feature'], [home], ['/feature']],
  ])('back over the launch page %s', async (_, below, after, left) => {
    await openStack(['/', breathe]);
    PagesBelow.set(below);
    // The launch page is no entry route, so the remembered addresses decide: chat is the topmost
    // entry among them, which drops '/chat/search' and leaves [home, chat].
    await run(() => MindfulnessTabNavigator.backToHome());
    expect(names()).toEqual(after);
    expect(PagesBelow.addresses).toEqual(left);
  });

  // With no entry page to stop at, a switch clears everything below the new tab: ['/feature',
  // breathe] becomes the relax page alone.
  it.each([
    ['does nothing for the current tab', [chat, breathe], 'breathe', [chat, breathe]],
    ['leaves the tab page alone with no entry route', ['/feature', breathe], 'relax', ['/mindfulness/relax']],
    [
      'keeps the welcome home below',
      ['/homeOnboarding', '/mindfulness/muyu'],
      'relax',
      ['/homeOnboarding', '/mindfulness/relax'],
    ],
  ])('switching %s', async (_, stack, tab, after) => {
    await openStack(stack);
    const top = RootNavigator.current;
    await run(() => MindfulnessTabNavigator.switchTo(tab as MindfulnessTab));
    expect(names()).toEqual(after);
    // Equal names would also result from replacing the page by one of the same name; identity
    // shows it was left alone.
    if (after.at(-1) === stack.at(-1)) expect(RootNavigator.current).toBe(top);
  });

  it('is refused by the offline guard, which opens the offline page', async () => {
    await openStack([chat, breathe]);
    await act(async () => Get.find(AppState).setIsOffLine(true));
    await run(() => MindfulnessTabNavigator.switchTo('relax'));
    expect(names()).toEqual([chat, breathe, '/utils/offline']);
  });

  it('is what the kit’s tab bar and page frame navigate by once the page services are in', async () => {
    await openStack([chat, breathe]);
    registerPageServices();
    await run(() => MindfulnessTabActions.switchTo('muyu'));
    expect(names()).toEqual([chat, '/mindfulness/muyu']);
    await run(() => MindfulnessTabActions.backToHome());
    expect(names()).toEqual([chat]);
  });
});

describe('MindfulnessTabNavigator route sets', () => {
  // Names are compared whole, so a chat address with a query is no entry route here; the navigator
  // cuts the query off before it checks a remembered address.
  it.each([
    ['/rel-explore', false, true],
    ['/chat/chat', false, true],
    ['/IslandTool', false, true],
    ['/homeInteractive', true, true],
    ['/homeOnboarding', true, true],
    ['/mindfulness/breathe', false, false],
    ['/chat/chat?from=x', false, false],
    [undefined, false, false],
  ])('%p is a home route: %p, an entry route: %p', (name, isHome, isEntry) => {
    expect(MindfulnessTabNavigator._isHomeRoute(name)).toBe(isHome);
    expect(MindfulnessTabNavigator._isEntryRoute(name)).toBe(isEntry);
  });

  it('finds no entry below without a route observer', () => {
    // Without the observer the stack reads as empty, which is fewer than the two pages an entry
    // below needs.
    Get.reset();
    expect(MindfulnessTabNavigator._hasEntryBelowCurrent()).toBe(false);
  });
});
