/*
 * Runs the pending navigation service against the rendered app and reads the outcome from the
 * navigator's stack. Links arriving before a home screen is there must be parked and opened later
 * on request; with home in the stack they open at once. Opening a page completes when that page
 * closes, so the tests start such calls through a helper and await their end after going back.
 */
import { act } from '@testing-library/react-native';

import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { renderApp } from '../../test_support/app';
import { PendingNavigationService } from './pending_navigation_service';

// The https link below is resolved against the link settings, so its host has to be configured
// here.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { linkWebHosts: ['velka.example'] } } },
}));

const names = () => RootNavigator.stack.map((r) => r.name);

/** Starts what completes only when the page it opens closes, and lets the pages draw. */
async function start<T>(run: () => Promise<T>): Promise<{ done: Promise<T> }> {
  // The promise is returned inside an object because an async function waits for a promise it
  // returns: handing it back bare would hold the caller until the opened page closes.
  let done!: Promise<T>;
  await act(async () => {
    done = run();
    await new Promise((next) => setTimeout(next, 0));
  });
  return { done };
}

describe('a link while the app is starting or has no home screen', () => {
  // The settings row is no launch or sign-in page; it is parked because the stack holds no home
  // screen.
  it.each([
    ['on the launch page', async () => undefined],
    ['on the sign-in page', () => start(() => VkRoute.offAllNamed('/auth/login'))],
    ['above no home screen', () => start(() => VkRoute.toNamed('/mine/settings'))],
  ])('is parked %s, only the latest one, until the home screen opens it', async (_, arrange) => {
    await renderApp();
    await arrange();
    const before = names();
    const pending = PendingNavigationService.instance;
    // Parked first so that the links after it have something to replace; osId 5 must not come
    // back.
    pending.deferUntilHome({ route: '/home/os_detail', arguments: { osId: 5 } });

    await start(() => pending.handleDeepLink('velkaapp:///mine/profile?userId=1'));
    // Keys the chat does not take from a link stay behind.
    await start(() =>
      pending.handleDeepLink('velkaapp:///chat/chat/?chatId=7&hideAppBar=true&pendingText=hi'),
    );
    expect(names()).toEqual(before);
    expect(pending.pendingLocation).toEqual({ route: '/chat/chat', arguments: { chatId: '7' } });

    await start(() => VkRoute.offAllNamed('/homeInteractive'));
    // The parked target is not opened by the arrival of home alone; this call does it.
    const opened = await start(() => pending.executePendingNavigation());
    expect(names()).toEqual(['/homeInteractive', '/chat/chat?chatId=7']);
    expect(RootNavigator.current?.arguments).toEqual({ chatId: '7' });
    // Parked until its page has closed again, so the home screen does not open it twice meanwhile.
    expect(pending.pendingLocation).toBeDefined();

    // Going back closes the chat page, which lets the pending call clear the parked target and
    // return true. The next call then finds nothing and returns false.
    await act(async () => VkRoute.back());
    await expect(opened.done).resolves.toBe(true);
    expect(pending.pendingLocation).toBeUndefined();
    await expect(pending.executePendingNavigation()).resolves.toBe(false);
  });
});

it('opens a link at once when a home screen is in the stack', async () => {
  await renderApp();
  await start(() => VkRoute.offAllNamed('/homeInteractive'));
  // Home is now below the top page, so it has to be found in the route stack and not as the
  // current route.
  await start(() => VkRoute.toNamed('/mine/home'));

  const handled = await start(() =>
    PendingNavigationService.instance.handleDeepLink('https://velka.example/apple-universal-link/chat?id=7'),
  );
  expect(names()).toEqual(['/homeInteractive', '/mine/home', '/chat/chat?chatId=7']);
  expect(PendingNavigationService.instance.pendingLocation).toBeUndefined();

  await act(async () => VkRoute.back());
  await handled.done;
  expect(names()).toEqual(['/homeInteractive', '/mine/home']);
});

it('opens the parked target with its texts, numbers and truth values as the route parameters', async () => {
  await renderApp();
  const pending = PendingNavigationService.instance;
  // A page whose route takes its arguments whole, as a link hands its query over.
  const args = { a: '', b: 3, c: true, d: [1], e: { f: 1 }, g: 'x' };
  pending.deferUntilHome({ route: '/utils/offline', arguments: args });
  await start(() => VkRoute.offAllNamed('/homeInteractive'));
  await start(() => pending.executePendingNavigation());
  // The empty text, the array and the object are left out of the parameters; 3 and true are turned
  // into text.
  expect(RootNavigator.current?.name).toBe('/utils/offline?b=3&c=true&g=x');
  // Identity, not equality: the page gets the very object that was parked, with a, d and e still
  // in it.
  expect(RootNavigator.current?.arguments).toBe(args);
});

it('turns a tapped notification into its page, or nothing for an unknown scene', async () => {
  await renderApp();
  await start(() => VkRoute.offAllNamed('/homeInteractive'));
  const pending = PendingNavigationService.instance;

  await start(() => pending.handleNotificationTap('no_such_scene'));
  expect(names()).toEqual(['/homeInteractive']);

  // The scene's arguments double as route parameters, which is why true shows up as text in the
  // name and as a boolean in the arguments.
  await start(() => pending.handleNotificationTap('os_comment'));
  expect(names()).toEqual(['/homeInteractive', '/home/os_list?from_notification=true&scene=os_comment']);
  expect(RootNavigator.current?.arguments).toEqual({ from_notification: true, scene: 'os_comment' });
});
