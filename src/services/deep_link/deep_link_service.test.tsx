/*
 * Drives DeepLinkService through in-memory platform links inside the rendered app, on a fake
 * clock. A tag reading enters by the native channel, the link stream or the starting link, is
 * stamped with the current time, and is then opened at once or parked. The tests watch the
 * navigator stack, the parked link and the stored record of the last handled tag. Expected stamps
 * are exact, so every step that moves the clock matters.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { AppLinks } from '../../platform/deep_link/app_links';
import { DeepLinkChannel } from '../../platform/deep_link/deep_link_channel';
import { MemoryAppLinks } from '../../platform/deep_link/memory_app_links';
import { MemoryDeepLinkChannel } from '../../platform/deep_link/memory_deep_link_channel';
import { Prefs } from '../../platform/prefs/prefs';
import { SessionState } from '../../store/session/session_state';
import { Token } from '../../store/session/token';
import { renderApp } from '../../test_support/app';
import { DeepLinkService, nfcRepeatWindowMs } from './deep_link_service';

// Read through a getter: the factory runs before this file's constants are set.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return {
        extra: {
          linkWebHosts: ['velka.example'],
          nfcTagHost: 'tag.velka.example',
          nfcLandingUrl: 'https://velka.example/nfc?hidenNav=1',
        },
      };
    },
  },
}));

const landing = { url: 'https://velka.example/nfc?hidenNav=1', hideAppBar: false };
const tag = 'https://tag.velka.example/t/42?shop=9';
const startedAt = 1_700_000_000_000;
const names = () => RootNavigator.stack.map((r) => r.name);
const webViews = () => RootNavigator.stack.filter((r) => r.name === '/webview');

/** Lets timers run for `ms` and the pages draw. */
async function pass(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run between timers, which the service's chains
  // of awaited delays need. pass(0) moves no time and only flushes pending work.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function arrange(options: { initialLink?: string; signedIn?: boolean } = {}) {
  await renderApp();
  // The fakes must be registered before onInit, which looks up the channel at once; otherwise the
  // service would create the platform's own.
  const channel = Get.put(new MemoryDeepLinkChannel(), { as: DeepLinkChannel });
  const links = Get.put(new MemoryAppLinks(options.initialLink ?? null), { as: AppLinks });
  if (options.signedIn ?? true) {
    runInAction(() => {
      Get.find(SessionState).token = new Token('t', 'Bearer');
    });
  }
  // The clock is faked after rendering but before onInit, so that the service's 2 s starting pause
  // runs on it and stamps begin exactly at startedAt.
  jest.useFakeTimers({ now: startedAt });
  const service = Get.put(new DeepLinkService(), { permanent: true });
  service.onInit();
  return { service, channel, links };
}

async function open(name: string, how: 'push' | 'only' = 'push'): Promise<void> {
  await act(async () => {
    // Not awaited, because a navigation's promise ends only when the page closes.
    void (how === 'only' ? VkRoute.offAllNamed(name) : VkRoute.toNamed(name));
  });
  await pass(0);
}

describe('NFC tags', () => {
  // Before the rendered app is torn down: it must not be unmounted on a fake clock.
  afterEach(() => jest.useRealTimers());

  it('open the landing page once per reading on the home screen, a repeat within the window once in all', async () => {
    const { service, channel } = await arrange();
    await open('/homeInteractive', 'only');

    // The call is not awaited: handling lasts as long as the landing page stays open, so waiting
    // here would never end.
    const read = () => act(async () => void channel.callFromNative('handleDeepLink', tag));
    await read();
    // Covers the 500 ms settling delay that precedes navigation.
    await pass(500);
    expect(names()).toEqual(['/homeInteractive', '/webview']);
    expect(RootNavigator.current?.arguments).toEqual(landing);

    // Read again while its page is open: parked, and the home screen later finds it handled.
    await read();
    await pass(500);
    expect(webViews()).toHaveLength(1);
    await act(async () => VkRoute.back());
    await pass(0);
    // The record is written only once the landing page closes, and it holds the first reading's
    // stamp. The parked second reading is stamped 500 ms later, well inside the 30 s window, so
    // the next call returns false.
    expect(Prefs.getString('last_processed_nfc_link')).toBe(`${tag}&_ts=${startedAt}`);
    await act(async () => expect(await service.handlePendingNFCInitialLink()).toBe(false));
    expect(names()).toEqual(['/homeInteractive']);

    // The app stamps every reading anew; the same tag soon after is still the one handled.
    await pass(5_000);
    // This reading is stamped 6,000 ms after the handled one, still under 30,000.
    await read();
    await pass(1_000);
    expect(names()).toEqual(['/homeInteractive']);

    // Skipped readings do not renew the record, so the window still counts from the first one: the
    // next stamp is 37,000 ms after it and the page opens again.
    await pass(nfcRepeatWindowMs);
    await read();
    await pass(500);
    expect(names()).toEqual(['/homeInteractive', '/webview']);
  });

  it('wait while another page is on top, until the home screen asks for them', async () => {
    const { service, channel } = await arrange();
    await open('/homeInteractive', 'only');
    await open('/chat/chat');
    // This can be awaited, since a reading taken away from the home screen is only parked.
    await act(async () => channel.callFromNative('handleDeepLink', tag));
    expect(webViews()).toHaveLength(0);
    expect(service.pendingNFCLink).toBe(`${tag}&_ts=${startedAt}`);

    await act(async () => VkRoute.back());
    await act(async () => void service.handlePendingNFCInitialLink());
    await pass(500);
    expect(names()).toEqual(['/homeInteractive', '/webview']);
    // The slot is emptied before handling starts, so it is already clear while the landing page is
    // still open.
    expect(service.pendingNFCLink).toBeUndefined();
  });

  it('open the landing page once when a tag started the app', async () => {
    const { service, links } = await arrange({ initialLink: tag });
    // Parks the tag at time zero. Nothing has been recorded as handled yet, so the service's own
    // later check does not skip it and overwrites the same slot.
    await act(async () => service.checkInitialLinkIfNeeded());
    const first = service.pendingNFCLink;
    // The starting link is read again after 2 s and parked with a newer stamp, in the same place.
    await pass(2_000);
    expect(service.pendingNFCLink).toBe(`${tag}&_ts=${startedAt + 2_000}`);
    expect(first).not.toBe(service.pendingNFCLink);
    expect(links.hasListeners).toBe(true);

    await open('/homeInteractive', 'only');
    await act(async () => void service.handlePendingNFCInitialLink());
    await pass(500);
    // False here because the single slot is empty, not because of the repeat window: the page is
    // still open and nothing is recorded yet.
    await act(async () => expect(await service.handlePendingNFCInitialLink()).toBe(false));
    expect(webViews()).toHaveLength(1);
  });

  it('open nothing for a signed-out reader and keep the tag for after sign-in', async () => {
    const { service, links } = await arrange({ signedIn: false });
    // The service subscribes to the link stream only after its 2 s pause, so a tag sent earlier
    // would not reach it.
    await pass(2_000);
    await open('/auth/login', 'only');
    // The stream handler parks only on launch routes. On the login page it starts handling at
    // once, finds no token after the settling delay and parks the stamped link then.
    await act(async () => links.send(tag));
    await pass(500);
    expect(names()).toEqual(['/auth/login']);
    expect(service.pendingNFCLink).toMatch(/_ts=\d+$/);
  });
});
