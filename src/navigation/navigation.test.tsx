/*
 * Drives guarded named navigation through an app rendered for the test and checks the outcome in
 * the navigator's stack, the text and test IDs on screen, and the promise each navigation returns.
 * Most tests follow one path: render the app, navigate with `go`, let the pages settle, then read
 * the stack with `names`. Later groups follow what a route change sets off: controllers created
 * and closed by bindings, observer callbacks and page timing, and dialogs that take a back step
 * before a page does. Rendering has to come before navigating, and one group checks what happens
 * when it does not. Controllers and services are looked up through `Get`, so a lookup works once
 * the binding or the app has registered them.
 */
import { act, screen } from '@testing-library/react-native';
import { Fragment } from 'react';
import { Keyboard, Pressable } from 'react-native';

import { EventBus } from '../common/event_bus';
import { Get } from '../common/get';
import { OfflineException } from '../common/offline_exception';
import { AppState } from '../store/app/app_state';
import { useRecordedAnalytics } from '../test_support/analytics';
import { quietRouteTable, renderApp, settle } from '../test_support/app';
import { VkText } from '../widgets/text/vk_text';
import { UnknownPage } from '../modules/utils/unknown/unknown_page';
import { BaseController } from './base_controller';
import { DialogStack } from './dialog_stack';
import { initialStackState } from './initial_stack';
import { NavigatorNotReadyError, RootNavigator, type RouteParams } from './root_navigator';
import { usePageRoute } from './route_context';
import type { VkRoutePage } from './route_types';
import { VkRoute, withName } from './vk_route';
import { RouteAwareness } from './vk_route_aware';
import { VkRouteObserver } from './vk_route_observer';

/** Navigates and lets the pages draw; the navigation's own future is returned unawaited. */
async function go<T>(navigation: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The navigation's promise goes back inside an object because an async function that returned it
  // directly would adopt it, and awaiting `go` would then last until the opened page closed.
  let result!: Promise<T>;
  await act(async () => {
    result = navigation();
    // Marks a rejection as handled, so a refused navigation does not surface as an unhandled
    // rejection before the test looks at it. The caller still sees the failure, because `result`
    // is the original promise and not the one `catch` returns.
    result.catch(() => undefined);
  });
  await settle();
  return { result };
}

/**
 * Reads the stack anew at each call, bottom page first, so it can be compared before and after a
 * navigation.
 */
const names = () => RootNavigator.stack.map((r) => r.name);

describe('guarded navigation', () => {
  it('pushes by name, ignores the current route again, and completes with the result when closed', async () => {
    await renderApp();
    // This promise stays pending while the page is open and is settled near the end of the test,
    // when the page is closed with a value.
    const { result } = await go(() =>
      VkRoute.toNamed<string>('/mine/notification_settings', { parameters: { chatId: '12' } }),
    );
    // Parameters become part of the route's name as a query, so the same page with another
    // `chatId` has another name.
    expect(names()).toEqual(['/', '/mine/notification_settings?chatId=12']);
    expect(RootNavigator.current?.parameters).toEqual({ chatId: '12' });
    expect(screen.getByTestId('notificationSettings.page')).toBeTruthy();

    await go(() => VkRoute.toNamed('/mine/home'));
    // The page on top already has this name, so nothing is pushed: the future completes with
    // undefined and the stack stays at three entries.
    const again = await go(() => VkRoute.toNamed('/mine/home'));
    expect(await again.result).toBeUndefined();
    expect(names()).toHaveLength(3);
    // Turning the duplicate check off lets a second `/mine/home` stand on the first, which makes
    // four entries.
    await go(() => VkRoute.toNamed('/mine/home', { preventDuplicates: false }));
    expect(names()).toHaveLength(4);

    // Takes off both `/mine/home` pages and stops at the first route that matches. The predicate
    // is given the name with its query, as that is how the route is listed.
    await act(async () => VkRoute.until(withName('/mine/notification_settings?chatId=12')));
    await settle();
    expect(names()).toEqual(['/', '/mine/notification_settings?chatId=12']);
    // The value handed to `back` completes the future of the `toNamed` call that opened this page,
    // several navigations earlier.
    await act(async () => VkRoute.back('picked'));
    expect(await result).toBe('picked');
    expect(names()).toEqual(['/']);
  });

  it('replaces one route, replaces all of them, or down to a kept one', async () => {
    await renderApp();
    await go(() => VkRoute.toNamed('/mine/home'));
    await go(() => VkRoute.toNamed('/mine/settings'));
    await go(() => VkRoute.offNamed('/mine/profile'));
    expect(names()).toEqual(['/', '/mine/home', '/mine/profile']);
    // Removes pages from the top until `/mine/home` matches, keeps that one, and puts the new page
    // on it: `/mine/profile` goes and `/mine/collect` takes its place.
    await go(() => VkRoute.offNamedUntil('/mine/collect', withName('/mine/home')));
    expect(names()).toEqual(['/', '/mine/home', '/mine/collect']);
    await go(() => VkRoute.offAllNamed('/homeInteractive'));
    expect(names()).toEqual(['/homeInteractive']);
  });

  it('refuses navigation while offline, opening the offline page with where the user was', async () => {
    await renderApp();
    const termArgs = { type: 'privacy' };
    await go(() => VkRoute.toNamed('/utils/term', { arguments: termArgs }));
    // Goes offline after a page has been opened over the launch page, since navigation from the
    // launch page itself is let through, as the next test shows.
    await act(async () => Get.find(AppState).setIsOffLine(true));

    const refused = await go(() => VkRoute.toNamed('/mine/home'));
    // The refusal does two things: the caller's future rejects, and the offline page is pushed in
    // place of the page asked for.
    await expect(refused.result).rejects.toBeInstanceOf(OfflineException);
    expect(names()).toEqual(['/', '/utils/term', '/utils/offline']);
    // The offline page receives the name and the arguments of the page the user was on, not those
    // of the refused target.
    expect(RootNavigator.current?.arguments).toEqual({ from: '/utils/term', args: termArgs });
    expect(screen.getByTestId('offline.page')).toBeTruthy();

    // From the offline page itself navigation goes on.
    await go(() => VkRoute.toNamed('/mine/home'));
    expect(names().at(-1)).toBe('/mine/home');
  });

  it('lets navigation from the launch page through while offline', async () => {
    await renderApp();
    await act(async () => Get.find(AppState).setIsOffLine(true));
    await go(() => VkRoute.toNamed('/auth/wizard'));
    expect(names()).toEqual(['/', '/auth/wizard']);
  });

  it('does not open a page that cannot take its arguments', async () => {
    await renderApp();
    const { result } = await go(() => VkRoute.toNamed('/card/draw'));
    // The error reaches the caller through the future, and the stack keeps its single entry, so no
    // half-opened page is left behind. With the callback supplied, the same name opens normally.
    await expect(result).rejects.toThrow('onCardsSelected callback is required for CardDrawScreen');
    expect(names()).toEqual(['/']);
    await go(() => VkRoute.toNamed('/card/draw', { arguments: { onCardsSelected: () => undefined } }));
    expect(names()).toEqual(['/', '/card/draw']);
  });

  it('announces every route change on the event bus', async () => {
    await renderApp();
    const changes: unknown[] = [];
    // Subscribes after the app has rendered, so the list starts with the first navigation made
    // here.
    Get.find(EventBus).on('routeRedirect', (name) => changes.push(name));
    await go(() => VkRoute.toNamed('/mine/notification_settings'));
    await act(async () => VkRoute.back());
    // Going back announces the page that is uncovered, `/`, not the one that was closed.
    expect(changes).toEqual(['/mine/notification_settings', '/']);
  });
});

describe('before the navigator is ready, and from an address', () => {
  const notFound: VkRoutePage = { name: '/404', page: UnknownPage };
  function TipsPage() {
    return <VkText>tips</VkText>;
  }

  // Each way of navigating is run against a configured route table with no app rendered, so there
  // is a table to resolve names in but no navigator to carry the move out.
  it.each([
    ['toNamed', () => VkRoute.toNamed('/mine/home')],
    ['offNamed', () => VkRoute.offNamed('/mine/home')],
    ['offAllNamed', () => VkRoute.offAllNamed('/mine/home')],
    ['offNamedUntil', () => VkRoute.offNamedUntil('/mine/home', withName('/'))],
    ['to', () => VkRoute.to(TipsPage)],
  ])('%s fails at once rather than waiting for ever', async (_, navigate) => {
    RootNavigator.configure(quietRouteTable, notFound);
    let outcome: unknown = 'pending';
    // The future is observed and not awaited: if it never settled, `outcome` would stay `pending`
    // and fail the assertion below, where an await would hang until the test timed out.
    navigate().then(
      () => (outcome = 'opened'),
      (error: unknown) => (outcome = error),
    );
    await settle();
    expect(outcome).toBeInstanceOf(NavigatorNotReadyError);
    // Rendering afterwards shows the launch page alone, which proves the failed navigation was not
    // queued and replayed once the navigator became ready.
    await renderApp();
    expect(names()).toEqual(['/']);
  });

  // The first column is the address without its leading slash, the second the screen that should
  // answer. `card/draw` gives `/404` here although navigation by name can open that page when it
  // gets its callback.
  it.each([
    ['card/draw', '/404'],
    ['dice/roll?x=1', '/404'],
    ['404', '/404'],
    ['chat/chat', '/chat/chat'],
  ])('the address %s opens the %s screen under its own name', (path, screenName) => {
    RootNavigator.configure(quietRouteTable, notFound);
    // The policy puts the launch page under the addressed one, so the screen to check is the last
    // route of the state.
    const state = initialStackState(path, (name) => ['/', name]);
    const top = state.routes.at(-1);
    expect(top?.name).toBe(screenName);
    // The screen may be the not-found page, but the route parameters keep the address asked for:
    // `card/draw` opens `/404` with the name `/card/draw`, and a query such as `?x=1` stays in the
    // name.
    expect((top?.params as RouteParams).name).toBe(`/${path}`);
  });
});

describe('bindings', () => {
  // Shared by the tests of this group, so those that read it empty it first; otherwise entries
  // from an earlier test would show up in their expected order.
  const lifecycle: string[] = [];
  class DiaryController {
    constructor(readonly note: unknown) {}
    /**
     * Logs the current route along with the call, which shows that the pushed route is already
     * current by the time its controller is initialised.
     */
    onInit() {
      lifecycle.push(`init:${RootNavigator.currentRoute}`);
    }
    onReady() {
      lifecycle.push('ready');
    }
    onClose() {
      lifecycle.push('close');
    }
  }
  // Looks its controller up while rendering, so the page can draw only if the route's binding has
  // run before it.
  function DiaryPage() {
    const controller = Get.find(DiaryController);
    const route = usePageRoute();
    return <VkText>{`${route.name} ${String(controller.note)}`}</VkText>;
  }
  const routes: VkRoutePage[] = [
    ...quietRouteTable,
    { name: '/diary', page: DiaryPage, binding: (scope) => scope.put(new DiaryController(scope.arguments)) },
  ];

  it('creates the controller as the route is pushed and closes it as the route leaves', async () => {
    lifecycle.length = 0;
    await renderApp(routes);
    await go(() => VkRoute.toNamed('/diary', { arguments: 'hello' }));
    expect(screen.getByText('/diary hello')).toBeTruthy();
    expect(lifecycle).toEqual(['init:/diary', 'ready']);
    await act(async () => VkRoute.back());
    expect(lifecycle).toEqual(['init:/diary', 'ready', 'close']);
    // Closing is not enough: the controller must also leave the registry, or a later lookup could
    // return one whose route has gone.
    expect(Get.isRegistered(DiaryController)).toBe(false);
  });

  // A focused field removed with its page would keep the closed page and its controller in memory.
  it('lets go of the focused field as the top page leaves, before its controller closes, not as a page covers it', async () => {
    lifecycle.length = 0;
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => lifecycle.push('dismiss'));
    try {
      await renderApp(routes);
      await go(() => VkRoute.toNamed('/diary', { arguments: 'hello' }));
      await go(() => VkRoute.toNamed('/mine/home'));
      // Covering the diary page adds nothing to the log: the page is still alive, so neither a
      // dismissal nor a close is due.
      expect(lifecycle).toEqual(['init:/diary', 'ready']);
      await go(() => VkRoute.offNamed('/mine/settings'));
      await act(async () => VkRoute.back());
      await settle();
      // One dismissal comes from replacing the top page and one from going back off its
      // replacement. The diary controller is still open, as its page was below both.
      expect(lifecycle).toEqual(['init:/diary', 'ready', 'dismiss', 'dismiss']);
      await act(async () => VkRoute.back());
      expect(lifecycle).toEqual(['init:/diary', 'ready', 'dismiss', 'dismiss', 'dismiss', 'close']);
    } finally {
      // Restored even when an assertion fails, so the replaced `dismiss` does not carry over into
      // later tests.
      dismiss.mockRestore();
    }
  });

  it('tells the scope of the route controller when its page is covered, and closes it as the route leaves', async () => {
    class NotesController extends BaseController {}
    await renderApp([
      ...routes,
      { name: '/notes', page: Fragment, binding: (scope) => scope.put(new NotesController()) },
    ]);
    await go(() => VkRoute.toNamed('/notes'));
    // The scope is held here so that it can still be read after its route has left.
    const { scope } = Get.find(NotesController);
    const covers: boolean[] = [];
    scope.onCoverChange((covered) => covers.push(covered));
    // The signal is taken while the page shows. Covering the page aborts it, so work tied to it
    // ends at that moment and not when the page closes.
    const untilCovered = scope.untilCovered();
    await go(() => VkRoute.toNamed('/diary'));
    expect(untilCovered.aborted).toBe(true);
    await act(async () => VkRoute.back());
    await settle();
    expect(scope.isCovered).toBe(false);
    await act(async () => VkRoute.back());
    // One cover and one uncover are reported. Leaving the stack closes the scope without a third
    // cover change.
    expect({ covers, closed: scope.isClosed }).toEqual({ covers: [true, false], closed: true });
  });

  it('goes back to the page of a one-at-a-time route instead of opening a second', async () => {
    lifecycle.length = 0;
    await renderApp([
      ...quietRouteTable,
      {
        name: '/reading',
        page: DiaryPage,
        isSingle: true,
        binding: (scope) => scope.put(new DiaryController(scope.arguments)),
      },
    ]);
    await go(() => VkRoute.toNamed('/reading', { arguments: 'first' }));
    await go(() => VkRoute.toNamed('/mine/notification_settings'));
    // `/reading` is already in the stack under another page, so the page above it is removed
    // instead of a second copy being pushed.
    await go(() => VkRoute.toNamed('/reading', { arguments: 'second' }));
    await settle();
    expect(names()).toEqual(['/', '/reading']);
    // The existing page keeps its first arguments: `second` is dropped, and the lifecycle log
    // shows no new controller and no close.
    expect(screen.getByText('/reading first')).toBeTruthy();
    expect(lifecycle).toEqual(['init:/reading', 'ready']);
  });

  it('opens a page given as an object under its type name', async () => {
    await renderApp(routes);
    // The function's own name becomes the route name `/TipsPage`, so renaming the component would
    // change the expected stack.
    function TipsPage() {
      return <VkText>tips</VkText>;
    }
    await go(() => VkRoute.to(TipsPage));
    expect(names()).toEqual(['/', '/TipsPage']);
    expect(screen.getByText('tips')).toBeTruthy();
    const again = await go(() => VkRoute.to(TipsPage));
    expect(await again.result).toBeUndefined();
  });
});

describe('route observer', () => {
  it('times pages, tells route-aware owners, and ignores dialogs', async () => {
    await renderApp();
    const events = useRecordedAnalytics().events;
    await go(() => VkRoute.offAllNamed('/homeInteractive'));
    const observer = Get.find(VkRouteObserver);
    const calls: string[] = [];
    const home = new RouteAwareness({
      didPushNext: () => calls.push('home.didPushNext'),
      didPopNext: () => calls.push('home.didPopNext'),
    });
    home.register();
    // The second registration must have no effect: the expected calls below hold a single
    // `home.didPushNext` for one push.
    home.register();

    let now = 1_000_000;
    // The clock reads `now` at each call, so time stands still until the test moves it and the
    // measured duration is exact.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await go(() => VkRoute.toNamed('/mine/notification_settings'));
    const chat = new RouteAwareness({
      didPush: () => calls.push('chat.didPush'),
      didPop: () => calls.push('chat.didPop'),
    });
    // Registers once its page is already on top and takes that page as its own route. Its
    // `didPush` is not called for the push that came before, as the call list below shows.
    chat.register();
    expect(chat.ownRoute).toBe('/mine/notification_settings');

    await act(async () => {
      // A dialog is opened and closed between the two page changes. It must leave no trace in the
      // observer's stack or in the calls to the route-aware owners.
      void DialogStack.open(() => <Fragment />);
    });
    await act(async () => DialogStack.closeTop());
    expect(observer.routeStack.map((r) => r.name)).toEqual([
      '/homeInteractive',
      '/mine/notification_settings',
    ]);

    now += 2500;
    await act(async () => VkRoute.back());
    // On a back step the page uncovered is told before the page that leaves.
    expect(calls).toEqual(['home.didPushNext', 'home.didPopNext', 'chat.didPop']);
    const pageEvents = events.filter((e) => e.name.startsWith('page_'));
    // The page is entered with the clock at 1,000,000 and left at 1,002,500, which gives the
    // duration of 2500. The exit is the last page event, so returning to the page below reports no
    // new enter.
    expect(pageEvents.slice(-2)).toEqual([
      {
        name: 'page_enter',
        params: { page_name: '/mine/notification_settings', from_page: '/homeInteractive' },
      },
      {
        name: 'page_exit',
        params: { page_name: '/mine/notification_settings', to_page: '/homeInteractive', duration: 2500 },
      },
    ]);
    expect(observer.topRoute?.name).toBe('/homeInteractive');
    chat.unregister();
    home.unregister();
  });

  it('tells the owners of routes removed by a replace-all that their page is gone', async () => {
    await renderApp();
    await go(() => VkRoute.toNamed('/mine/notification_settings'));
    const calls: string[] = [];
    const chat = new RouteAwareness({ didPop: () => calls.push('chat.didPop') });
    chat.register();
    await go(() => VkRoute.offAllNamed('/homeInteractive'));
    // A page removed by a replace-all never sees a back step, yet its owner is told through the
    // same `didPop` callback.
    expect(calls).toEqual(['chat.didPop']);
    expect(Get.find(VkRouteObserver).routeStack.map((r) => r.name)).toEqual(['/homeInteractive']);
  });
});

it('closes the top dialog on back before any page', async () => {
  await renderApp();
  await go(() => VkRoute.toNamed('/mine/home'));
  // Starts with a value the dialog cannot yield here, so a dialog still open can be told from one
  // closed with undefined.
  let closedWith: unknown = 'open';
  await act(async () => {
    void DialogStack.open((close) => (
      <Pressable testID="dialog.ok" onPress={() => close('ok')}>
        <VkText>ok</VkText>
      </Pressable>
    )).then((r) => {
      closedWith = r;
    });
  });
  // The back step is spent on the dialog, which also receives its value; the page below stays in
  // the stack.
  await act(async () => VkRoute.back('from back'));
  expect(closedWith).toBe('from back');
  expect(names()).toEqual(['/', '/mine/home']);
  expect(screen.queryByTestId('dialog.ok')).toBeNull();
});

it('closes the page itself, with its result, leaving a dialog opened over it up', async () => {
  await renderApp();
  const { result } = await go(() => VkRoute.toNamed('/mine/home'));
  let closedWith: unknown = 'open';
  await act(async () => {
    void DialogStack.open(() => <VkText>update</VkText>).then((r) => (closedWith = r));
  });
  // Unlike `back`, this passes over the open dialog: the page leaves with `saved` as its result
  // while the dialog's future stays pending.
  await act(async () => VkRoute.closePage('saved'));
  await settle();
  expect([await result, names(), closedWith]).toEqual(['saved', ['/'], 'open']);
  expect(screen.getByText('update')).toBeTruthy();
});

it('floats the developer buttons only with developer mode and the button setting both on', async () => {
  await renderApp();
  await go(() => VkRoute.toNamed('/mine/home'));
  const appState = Get.find(AppState);
  expect(screen.queryByTestId('dev.buttons')).toBeNull();
  await act(async () => appState.setTalkerBtnVisible(true));
  // The button setting alone shows nothing. Developer mode must be on as well, and switching the
  // setting off again hides the buttons even though developer mode stays on.
  expect(screen.queryByTestId('dev.buttons')).toBeNull();
  await act(async () => appState.setDevModeEnabled(true));
  expect(screen.getAllByTestId('dev.buttons').length).toBeGreaterThan(0);
  await act(async () => appState.setTalkerBtnVisible(false));
  expect(screen.queryByTestId('dev.buttons')).toBeNull();
});

describe('a controller closing its own route', () => {
  // Adds nothing of its own, so the closing behaviour tested here is the one inherited from the
  // base controller.
  class DraftController extends BaseController {}
  function DraftPage() {
    return <VkText>{`draft ${usePageRoute().id}`}</VkText>;
  }
  const routes: VkRoutePage[] = [
    ...quietRouteTable,
    { name: '/draft', page: DraftPage, binding: (scope) => scope.put(new DraftController()) },
  ];
  const openDialog = async (text: string) => {
    let closedWith: unknown = 'open';
    await act(async () => {
      void DialogStack.open(() => <VkText>{text}</VkText>).then((r) => (closedWith = r));
    });
    // Returns a function, not the value, because the dialog may close long after this helper has
    // finished.
    return () => closedWith;
  };

  it('closes its page on top with the dialogs opened over it, and nothing else', async () => {
    await renderApp(routes);
    await go(() => VkRoute.toNamed('/mine/home'));
    // One dialog is opened before the draft page and one over it, so the test can tell whether
    // closing the route takes just the dialogs that belong to it.
    const below = await openDialog('below');
    const { result } = await go(() => VkRoute.toNamed('/draft'));
    const over = await openDialog('over');
    const c = Get.find(DraftController);
    await act(async () => c.closeOwnRoute('done'));
    await settle();
    // The dialog over the draft page closes with undefined, since `done` is meant for the route's
    // future; the dialog of the page below is still open.
    expect([await result, names(), over(), below()]).toEqual([
      'done',
      ['/', '/mine/home'],
      undefined,
      'open',
    ]);
    expect(screen.queryByText('over')).toBeNull();
    expect(Get.isRegistered(DraftController)).toBe(false);

    // Gone already: a late close leaves the page now on top where it is.
    await act(async () => c.closeOwnRoute());
    await settle();
    expect(names()).toEqual(['/', '/mine/home']);
  });

  it('takes its page out from under a page opened over it, which stays with its controller', async () => {
    await renderApp(routes);
    const { result } = await go(() => VkRoute.toNamed('/draft'));
    const c = Get.find(DraftController);
    await go(() => VkRoute.toNamed('/mine/notification_settings'));
    const observer = Get.find(VkRouteObserver);
    // The draft page is not on top now, so a plain back step would close the wrong page. The route
    // is removed from the middle and its future still receives `left`.
    await act(async () => c.closeOwnRoute('left'));
    await settle();
    expect([await result, names()]).toEqual(['left', ['/', '/mine/notification_settings']]);
    // The observer keeps its own list of routes, which has to lose the middle entry as well, or it
    // would no longer match the navigator's stack.
    expect(observer.routeStack.map((r) => r.name)).toEqual(['/', '/mine/notification_settings']);
    expect(screen.getByTestId('notificationSettings.page')).toBeTruthy();
    expect(Get.isRegistered(DraftController)).toBe(false);
  });
});
