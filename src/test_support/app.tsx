import { act, render, waitFor } from '@testing-library/react-native';

import { View } from 'react-native';

import { App } from '../app';
import { afterFirstFrame } from '../common/frames';
import { routeTable } from '../route';
import { resetPageHoldForTest } from '../navigation/page_loader';
import { PagesBelow } from '../navigation/pages_below';
import { RootNavigator } from '../navigation/root_navigator';
import type { VkRoutePage } from '../navigation/route_types';
import { closeAllDialogs } from './dialogs';
import { registerProcessWideServices } from '../process_wide_services';
import { SilentBackgroundPlayer } from '../services/audio/silent_background_player';

function QuietLaunchPage() {
  return <View testID="launch.page" />;
}

function QuietSignInPage() {
  return <View testID="auth.login.quiet" />;
}

function QuietHomePage() {
  return <View testID="home.quiet" />;
}

/**
 * The route table with a launch page that does nothing, for tests about what comes after it; the
 * sign-in entry is quiet too, as its network check would open the offline page without a service,
 * and so is the home screen, whose own start would open what tests of parked links open themselves.
 */
export const quietRouteTable: readonly VkRoutePage[] = routeTable.map((page) => {
  if (page.name === '/' || page.name === '/launch') {
    return { ...page, page: QuietLaunchPage, binding: undefined, load: undefined };
  }
  if (page.name === '/auth/login')
    return { ...page, page: QuietSignInPage, binding: undefined, load: undefined };
  if (page.name === '/homeInteractive')
    return { ...page, page: QuietHomePage, binding: undefined, load: undefined };
  return page;
});

/** The whole app, as `main` starts it, with the navigator ready. */
export async function renderApp(routes: readonly VkRoutePage[] = quietRouteTable) {
  registerProcessWideServices(new SilentBackgroundPlayer());
  const view = render(<App routes={routes} />);
  // The navigator draws its first page once the link it starts from has been read: waited for, however
  // long a loaded machine takes.
  await waitFor(() => expect(RootNavigator.isReady).toBe(true));
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
    // As on a device, what waits for the first frame goes on once it is drawn.
    await afterFirstFrame();
  });
  return view;
}

/** Lets a navigation take effect and its pages draw; a page that loads on first use needs a second turn. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 2; turn += 1) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}

afterEach(() => {
  // A page's timer can outlast a slow test and open a dialog: it must not be there for the next test.
  closeAllDialogs();
  RootNavigator.resetForTest();
  PagesBelow.set([]);
  resetPageHoldForTest();
});
