/*
 * Drives the offline page's retry inside the rendered app, with the network scripted, the toasts
 * counted and the system back's listeners captured. offlineOver opens a page and only then
 * switches the app offline; a test scripts the service's answer, lets retry tap the button, and
 * reads the outcome from the route stack, the offline flag and the count of reconnection events.
 * The cases cover popping the page, replacing a stack of one, and reopening or reloading a route
 * whose page failed to load. The variables shared by the tests are set anew by offlineOver, so it
 * has to run before they are read.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { HttpClient } from '../../../common/http/http_client';
import { Request } from '../../../common/http/request';
import { ModuleRunError } from '../../../common/module_load_errors';
import { Prefs } from '../../../platform/prefs/prefs';
import * as appReload from '../../../platform/app_reload/reload_app';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { AppState } from '../../../store/app/app_state';
import { quietRouteTable, renderApp, settle } from '../../../test_support/app';
import { LiveBody, ScriptedTransport, type ScriptedAnswer } from '../../../test_support/scripted_transport';
import { VUI } from '../../../widgets/toast/vui';
import { OfflineController } from './offline_controller';

const healthy: ScriptedAnswer = { status: 200, contentType: 'application/json', pieces: ['{"status":"UP"}'] };
let script: ScriptedTransport;
let reconnected: number;
let toasts: jest.SpyInstance;
let backListeners: (() => boolean | null | undefined)[];

const names = () => RootNavigator.stack.map((r) => r.name);
/**
 * Finds the controller put by the route's binding; a page standing in for another keeps its own in
 * component state, out of reach of this lookup.
 */
const controller = () => Get.find(OfflineController);

/** The app with the offline page opened by `open`, and the app offline. */
async function offlineOver(open: () => Promise<unknown>, routes = quietRouteTable): Promise<void> {
  await renderApp(routes);
  script = new ScriptedTransport();
  // Both the health check's client and the renewed main client talk to the script.
  jest.spyOn(Request, 'createDio').mockImplementation(() => new HttpClient({}, script.transport));
  jest.spyOn(Request, 'setBaseUrl').mockImplementation((client) => {
    client.options.baseUrl = 'https://service.test';
  });
  toasts = jest.spyOn(VUI, 'toastOverlay');
  backListeners = [];
  // Keeps the listeners in order of registration, so the newest is last; that is the one a device
  // asks first.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  // Not awaited to its end: a route's promise settles only once the route is left, so waiting for
  // it here would hang the test.
  await act(async () => void open().catch(() => undefined));
  await settle();
  // Set after `open` has run, so that the opening itself is not turned away; a later toNamed then
  // ends on the offline page.
  act(() => Get.find(AppState).setIsOffLine(true));
  reconnected = 0;
  Get.find(EventBus).on('network_reconnected', () => (reconnected += 1));
}

/** Taps the button and lets the check run to its end, the frame it waits for on the fake clock. */
async function retry(): Promise<void> {
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('offline.back'));
    // 50 ms is enough for the frame awaited before leaving and far below the 10 000 ms timeouts,
    // so a check cannot end here by timing out.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  } finally {
    jest.useRealTimers();
  }
}

describe('a successful retry', () => {
  it('pops the page opened by the guard; the page under it is back unchanged', async () => {
    const pageArgs = { type: 'privacy' };
    await offlineOver(async () => {
      await VkRoute.toNamed('/utils/term', { arguments: pageArgs }).catch(() => undefined);
    });
    // Kept to compare by identity: a route built again under the same name would pass the check of
    // names but not this one.
    const under = RootNavigator.stack.at(-1);
    // The app is offline by now, so this lands on the offline page, which receives the name and
    // arguments of the route on top as `from` and `args`.
    await act(async () => void VkRoute.toNamed('/mine/home').catch(() => undefined));
    expect(names()).toEqual(['/', '/utils/term', '/utils/offline']);
    expect(controller().from).toBe('/utils/term');
    expect(controller().args).toBe(pageArgs);

    script.answer(healthy);
    await retry();
    expect(names()).toEqual(['/', '/utils/term']);
    expect(RootNavigator.stack.at(-1)).toBe(under);
    expect(reconnected).toBe(1);
    expect(Get.find(AppState).isOffLine).toBe(false);
    expect(script.calls[0].url).toMatch(/\/api\/actuator\/health$/);
  });

  it('a check that ends after a page was opened over the offline page closes the offline page only', async () => {
    await offlineOver(async () => {
      await VkRoute.toNamed('/mine/notification_settings').catch(() => undefined);
    });
    await act(async () => void VkRoute.toNamed('/mine/home').catch(() => undefined));
    // Holds the answer's body open, so the check is still running when the next page is pushed.
    // That push goes straight to the root navigator, since toNamed would be turned to the offline
    // page.
    const live = new LiveBody();
    script.answer({ status: 200, contentType: 'application/json', live });
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('offline.back'));
      await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
      // A link opens a page over the offline page while the service is asked.
      await act(async () => void RootNavigator.push(RootNavigator.createRecord('/mine/home', undefined)));
      expect(names()).toEqual(['/', '/mine/notification_settings', '/utils/offline', '/mine/home']);
      live.push('{"status":"UP"}');
      live.end();
      await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
    } finally {
      jest.useRealTimers();
    }
    // The stack held four routes when the check ended, so the controller closed its own route, the
    // third; popping the top would have removed /mine/home instead.
    expect(names()).toEqual(['/', '/mine/notification_settings', '/mine/home']);
    expect(reconnected).toBe(1);
  });

  it('as the only page, replaces the stack with "from" and its very arguments', async () => {
    const args = { type: 'terms' };
    // offAllNamed leaves the offline page alone on the stack, so there is nothing to pop to and
    // the controller builds a new record from `from` and `args`.
    await offlineOver(() =>
      VkRoute.offAllNamed('/utils/offline', { arguments: { from: '/utils/term', args } }),
    );
    script.answer(healthy);
    await retry();
    expect(names()).toEqual(['/utils/term']);
    expect(RootNavigator.current?.arguments).toBe(args);
    expect(reconnected).toBe(1);
  });

  // The first three values reach `from` but fail its test: its own route would lead back here, ''
  // is empty and 42 is no string. The last two are no map, so onInit leaves `from` undefined. Each
  // case therefore falls back to /launch.
  it.each([
    ['the offline page itself', { from: '/utils/offline' }],
    ['an empty name', { from: '' }],
    ['a name that is no text', { from: 42 }],
    ['no map', 'from'],
    ['nothing', undefined],
  ])('as the only page, with %s for "from", starts over at the launch page', async (_, args) => {
    await offlineOver(() => VkRoute.offAllNamed('/utils/offline', { arguments: args }));
    script.answer(healthy);
    await retry();
    expect(names()).toEqual(['/launch']);
    expect(reconnected).toBe(1);
  });

  it('completes though a listener of the event fails', async () => {
    await offlineOver(() => VkRoute.offAllNamed('/utils/offline', { arguments: { from: '/mine/home' } }));
    // An error that got out of the announcement would land in the retry's own catch and skip
    // leaving the page, though the offline flag is already cleared.
    Get.find(EventBus).on('network_reconnected', () => {
      throw new Error('listener broke');
    });
    script.answer(healthy);
    await retry();
    expect(names()).toEqual(['/mine/home']);
    expect(Get.find(AppState).isOffLine).toBe(false);
  });
});

it('standing in for a page that could not be loaded, opens that page afresh with its arguments', async () => {
  let loads = 0;
  const flaky = {
    name: '/flaky/page',
    load: async () => {
      loads += 1;
      // The first opening tries twice.
      if (loads <= 2) throw new TypeError('Failed to fetch the chunk');
      return { page: () => <View testID="flaky.page" /> };
    },
  };
  const args = { from: 'example' };
  // Held outside the callback to be awaited at the end: reopening the route must neither settle
  // nor replace the promise its opener holds.
  let opened!: Promise<unknown>;
  await offlineOver(async () => {
    opened = VkRoute.toNamed('/flaky/page', { arguments: args });
  }, [...quietRouteTable, flaky]);
  expect(screen.getByTestId('offline.page')).toBeTruthy();

  script.answer(healthy);
  await retry();
  // The third load, which succeeds, belongs to the reopened route and may still be under way when
  // the retry returns.
  await settle();
  expect(screen.getByTestId('flaky.page')).toBeTruthy();
  expect(names()).toEqual(['/', '/flaky/page']);
  expect(RootNavigator.current?.arguments).toBe(args);
  expect(reconnected).toBe(1);
  // The one who opened the page still hears how it was left.
  await act(async () => VkRoute.back('picked'));
  await expect(opened).resolves.toBe('picked');
});

/** The route opened while offline, whose page fails to load as `failure` says, over the launch page. */
async function standInFor(failure: () => Error): Promise<void> {
  let loads = 0;
  const failing = {
    name: '/failing/page',
    load: async () => {
      loads += 1;
      // Fails both tries of the first opening with a fresh error each; a third load would succeed,
      // so failing.page could show only if the route were reopened.
      if (loads <= 2) throw failure();
      return { page: () => <View testID="failing.page" /> };
    },
  };
  await offlineOver(async () => {
    void VkRoute.toNamed('/failing/page').catch(() => undefined);
  }, [...quietRouteTable, failing]);
  expect(screen.getByTestId('offline.page')).toBeTruthy();
}

/** The system back as a device runs it: the page's listeners first, then the navigator goes back. */
async function systemBack(): Promise<void> {
  await act(async () => {
    // Newest first, stopping at the first listener that returns true, which means it has taken the
    // back; the navigator then stays put. The return leaves only the act callback, so settle still
    // runs.
    if ([...backListeners].reverse().some((listener) => listener())) return;
    RootNavigator.ref.dispatch(CommonActions.goBack());
    RootNavigator.sync();
  });
  await settle();
}

it('standing in for a page whose module failed as it ran, loads its address in a new document, what is stored written first', async () => {
  // Runs the preparation and reports success, which makes the controller return before it would
  // reopen the route in this document.
  const reload = jest.spyOn(appReload, 'reloadAppHere').mockImplementation(async (prepare) => {
    await prepare();
    return true;
  });
  await standInFor(() => new ModuleRunError(12, new TypeError('a piece was missing')));
  // Leaves a change that may still be waiting for its delayed save; the preparation has to write
  // it out before the document is replaced, as the check of Prefs shows.
  act(() => Get.find(AppState).setIsAuthWizardShown());

  script.answer(healthy);
  await retry();
  expect(reload).toHaveBeenCalledTimes(1);
  expect(Prefs.getString(Get.find(AppState).fullKey)).toContain('"isAuthWizardShown":true');
  // The page stays as it is until the new document replaces it.
  expect(names()).toEqual(['/', '/failing/page']);
  expect(screen.getByTestId('offline.page')).toBeTruthy();
});

it('left by the back while what is stored is written, loads no new document and reopens nothing', async () => {
  let reloaded = false;
  jest.spyOn(appReload, 'reloadAppHere').mockImplementation(async (prepare, isStillWanted) => {
    await prepare();
    await systemBack();
    reloaded = isStillWanted();
    return reloaded;
  });
  await standInFor(() => new ModuleRunError(12, new TypeError('a piece was missing')));

  script.answer(healthy);
  await retry();
  expect([reloaded, names()]).toEqual([false, ['/']]);
});

it.each([
  ['a download that failed', () => new TypeError('Failed to fetch the chunk')],
  ['a module that failed as it ran', () => new ModuleRunError(12, new TypeError('broken'))],
])('standing in for a page, after %s, the system back leaves it for the page below', async (_, failure) => {
  await standInFor(failure);
  await systemBack();
  expect(names()).toEqual(['/']);
  expect(screen.queryByTestId('offline.page')).toBeNull();
});

describe('a failed retry', () => {
  // An empty list of answers plays the lost connection. In both cases checkNetwork throws first,
  // so clearing the flag, announcing the reconnection and leaving are all skipped.
  it.each([
    ['no connection: no toast, the offline page speaks for it', [], 0],
    ['an error status: the standard toast', [{ status: 500, contentType: 'application/json' }], 1],
  ] as const)('%s; the page and the offline flag stay', async (_, answers, toastCount) => {
    await offlineOver(() => VkRoute.offAllNamed('/utils/offline', { arguments: { from: '/mine/home' } }));
    script.answer(...answers);
    await retry();
    expect(names()).toEqual(['/utils/offline']);
    expect(Get.find(AppState).isOffLine).toBe(true);
    expect(reconnected).toBe(0);
    expect(toasts).toHaveBeenCalledTimes(toastCount);
    expect(controller().isChecking).toBe(false);
    expect(controller().canPop).toBe(false);
    expect(screen.getByTestId('offline.back')).not.toBeDisabled();
    // The system back is taken and does nothing.
    expect(backListeners.at(-1)?.()).toBe(true);
    expect(names()).toEqual(['/utils/offline']);
  });

  it.each([
    ['accepts the connection and never answers', 'headers'],
    ['answers and never ends the body', 'body'],
  ] as const)('a service that %s times out: a toast, and the button is back', async (_, silentPart) => {
    await offlineOver(() => VkRoute.offAllNamed('/utils/offline', { arguments: { from: '/mine/home' } }));
    if (silentPart === 'headers') {
      // Settles only by rejecting when the client aborts, as fetch does, so nothing but the
      // client's own timeout can end the request.
      const silent = (_url: string, init: { signal: AbortSignal }) =>
        new Promise<never>((_done, fail) =>
          init.signal.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
        );
      // Replaces one call only, the one that makes the health check's client; the main client is
      // not renewed after a failed check.
      jest.mocked(Request.createDio).mockImplementationOnce(() => new HttpClient({}, silent));
    } else {
      script.answer({ ...healthy, hold: true });
    }
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('offline.back'));
      // Both limits are 10 000 ms: at 9 900 the check must still run, and 200 ms later, at 10 100,
      // it must have given up.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(9_900);
      });
      expect(controller().isChecking).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(controller().isChecking).toBe(false);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('offline.back')).not.toBeDisabled();
    expect(names()).toEqual(['/utils/offline']);
    expect(Get.find(AppState).isOffLine).toBe(true);
  });

  it('passes the failure on to the caller', async () => {
    await offlineOver(() => VkRoute.offAllNamed('/utils/offline'));
    // Called directly because the button's handler catches the promise, which would hide the
    // rejection from the test.
    const check = controller().ensureNetworkWellConnected();
    await expect(check).rejects.toThrow();
  });
});

it('starts one check however often it is asked while one runs', async () => {
  await offlineOver(() => VkRoute.offAllNamed('/utils/offline', { arguments: { from: '/mine/home' } }));
  script.answer({ ...healthy, hold: true });
  let first!: Promise<void>;
  act(() => {
    first = controller().ensureNetworkWellConnected();
  });
  // The held answer keeps this check open past the assertions; should it fail later, the failure
  // must not surface as an unhandled rejection.
  first.catch(() => undefined);
  expect(screen.getByTestId('offline.back')).toBeDisabled();
  await act(async () => {
    // Returns at once because isChecking is set; a second check of its own would wait on the
    // service as well.
    await controller().ensureNetworkWellConnected();
  });
  expect(script.calls).toHaveLength(1);
  expect(controller().isChecking).toBe(true);
});

it('a tap on the otter counts toward developer mode, also while a check runs', async () => {
  await offlineOver(() => VkRoute.offAllNamed('/utils/offline'));
  // Ten quick taps switching the mode is the app state's own rule, tested with it.
  const tap = jest.spyOn(Get.find(AppState), 'tapToggleDevMode').mockResolvedValue(undefined);
  script.answer({ ...healthy, hold: true });
  act(
    () =>
      void controller()
        .ensureNetworkWellConnected()
        .catch(() => undefined),
  );
  // The running check disables the button only, so the otter still takes the press.
  fireEvent.press(screen.getByTestId('offline.otter'));
  expect(controller().isChecking).toBe(true);
  expect(tap).toHaveBeenCalledTimes(1);
});
