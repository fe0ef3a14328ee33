/*
 * Checks where the launch leads by comparing the names on the navigator's stack after
 * `defaultNext`. Most cases go through `decide`, which renders the app, makes the controller, sets
 * up session and pages, and then asks for the decision. Cases that depend on several steps back,
 * on calls that overlap or on the clock drive the controller themselves. An emulator stands in for
 * the service where a user is really reloaded, and `ParkedSteps` fixes the answers the launch
 * would otherwise get from its surroundings.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { PagesBelow } from '../../navigation/pages_below';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { AppState } from '../../store/app/app_state';
import { SessionState } from '../../store/session/session_state';
import { Token } from '../../store/session/token';
import { User } from '../../store/session/user';
import { renderApp, settle } from '../../test_support/app';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { emulatorForSuite } from '../../test_support/emulator';
import { seedAccount } from '../../test_support/session';
import { breathAnimationDuration, LaunchPageController } from './launch_controller';
import { LaunchSteps } from './launch_steps';

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();

/**
 * Replaces two answers of the real steps: whether a navigation is parked, and whether a page
 * opened by address is kept. Everything else behaves as in `LaunchSteps`.
 */
class ParkedSteps extends LaunchSteps {
  constructor(
    private readonly parked: boolean,
    private readonly developerLinks = false,
  ) {
    super();
  }
  override hasParkedNavigation(): boolean {
    return this.parked;
  }
  override keepsPageOpenedByAddress(): boolean {
    return this.developerLinks;
  }
}

/**
 * The spies still call the real methods, so the stack changes as usual. Only `replace` and
 * `pushAndRemoveUntil` count; call this before the action under test, as earlier calls aren't
 * seen.
 */
function countNavigations(): () => number {
  const replace = jest.spyOn(RootNavigator, 'replace');
  const reset = jest.spyOn(RootNavigator, 'pushAndRemoveUntil');
  return () => replace.mock.calls.length + reset.mock.calls.length;
}

/**
 * Names run from the bottom of the stack to the top, so `['/', '/chat/chat']` is a chat page over
 * the launch page.
 */
const names = () => RootNavigator.stack.map((r) => r.name);

async function decide(
  setUp: (session: SessionState, appState: AppState) => void | Promise<void>,
  steps = new LaunchSteps(),
  options: { standsIn?: boolean } = {},
) {
  await renderApp();
  const session = Get.find(SessionState);
  const appState = Get.find(AppState);
  // The launch page's controller, made as its route opens, before any page over it.
  const controller = new LaunchPageController(steps);
  // Runs after the controller exists, so a page that `setUp` opens lies over a launch page whose
  // controller is already there.
  await setUp(session, appState);
  // A reload opened its page over the launch page, which stands in for the pages below it.
  if (options.standsIn) runInAction(() => (controller.standsIn = true));
  // The decision settles once it has reloaded what it needed and started its navigation.
  await act(() => controller.defaultNext());
  // Waits for the navigation that `defaultNext` started, which need not be finished when its
  // promise resolves.
  await settle();
  return { session, appState };
}

/**
 * Puts a session straight into the store without asking the service. Without `user` the session
 * has a token but no user, which is the state that makes the launch reload one.
 */
function signIn(session: SessionState, user?: Partial<User>): void {
  runInAction(() => {
    session.token = new Token('tok', 'Bearer');
    session.userId = 7;
    session.user = user ? new User({ id: 7, ...user }) : undefined;
  });
}

describe('the first route', () => {
  it.each([
    ['no session, first run', false, ['/auth/wizard']],
    ['no session, wizard seen before', true, ['/auth/login']],
  ])('%s', async (_name, wizardShown, stack) => {
    // The flag alone decides between the two rows: false gives the wizard, true the sign-in page.
    await decide((_session, appState) => appState.setIsAuthWizardShown(wizardShown));
    expect(names()).toEqual(stack);
  });

  it.each([
    ['keeps it in a build that opens pages by address', true, ['/', '/chat/chat']],
    ['signs in otherwise', false, ['/auth/wizard']],
  ])('no session and a page opened over the launch page: %s', async (_name, developerLinks, stack) => {
    // Nothing is parked in either row, so the outcome rests on `developerLinks`: true keeps the
    // chat page over `/`, false replaces the whole stack with the wizard.
    await decide(
      async () => {
        await act(async () => {
          void VkRoute.toNamed('/chat/chat');
        });
      },
      new ParkedSteps(false, developerLinks),
    );
    expect(names()).toEqual(stack);
  });

  // A release build: a page opened over the launch page is no link of its own.
  it.each([
    [
      'the sign-in page that stood on the wizard stays',
      ['/auth/wizard'],
      '/auth/login',
      ['/', '/auth/login'],
    ],
    ['the sign-in page alone stays', [], '/auth/login', ['/', '/auth/login']],
    ['a page of a session gone leaves for sign-in', ['/homeInteractive'], '/mine/home', ['/auth/wizard']],
  ])('no session under a page a reload opened again: %s', async (_name, below, reloaded, stack) => {
    await decide(
      async () => {
        // Lists the pages under the reloaded one from the bottom up, without the reloaded page
        // itself.
        PagesBelow.set(below);
        await act(async () => {
          void VkRoute.toNamed(reloaded);
        });
      },
      new ParkedSteps(false),
      { standsIn: true },
    );
    // The sign-in page is kept with or without a wizard below it, while `/mine/home` needs a
    // session and gives way to the wizard.
    expect(names()).toEqual(stack);
  });

  it('takes a second launch page opened over it for another page, and leaves it to lead on', async () => {
    await decide(
      async () => {
        await act(async () => {
          void VkRoute.toNamed('/launch');
        });
      },
      new ParkedSteps(false, true),
    );
    // The first controller must not treat the upper `/launch` as its own page. Both entries stay,
    // and no sign-in page is opened by the lower one.
    expect(names()).toEqual(['/', '/launch']);
  });

  // A release build takes a reloaded address as a link from outside and parks home for later.
  it('signs in a signed-out user whose reload parked the home screen', async () => {
    // Having a parked target doesn't outweigh the missing session: the wizard was shown before, so
    // the result is `/auth/login` and not home.
    await decide((_session, appState) => appState.setIsAuthWizardShown(true), new ParkedSteps(true));
    expect(names()).toEqual(['/auth/login']);
  });

  it('asks a user who has not confirmed the terms to do so', async () => {
    await decide((session) => signIn(session, { readImportantInfo: false }));
    expect(names()).toEqual(['/auth/confirm_terms']);
  });

  it('opens the home screen as the only page for everyone else', async () => {
    await decide((session) => signIn(session, { readImportantInfo: true }));
    // The launch page is gone from the stack, so there is nothing left to go back to.
    expect(names()).toEqual(['/homeInteractive']);
  });

  it('stays on a page already opened over the launch page when nothing is parked', async () => {
    await decide(async (session) => {
      signIn(session, { readImportantInfo: true });
      await act(async () => {
        void VkRoute.toNamed('/chat/chat');
      });
    });
    expect(names()).toEqual(['/', '/chat/chat']);
  });

  it.each([
    ['goes home for a signed-in user', true, false, ['/homeInteractive']],
    ['signs in a signed-out one', false, true, ['/auth/wizard']],
  ])('leads on once the page left over it closes: %s', async (_name, signedIn, developerLinks, stack) => {
    await renderApp();
    if (signedIn) signIn(Get.find(SessionState), { readImportantInfo: true });
    // Made before the chat page opens, so that the controller is the one lying underneath and can
    // notice when it is on top again.
    const controller = new LaunchPageController(new ParkedSteps(false, developerLinks));
    await act(async () => {
      void VkRoute.toNamed('/chat/chat');
    });
    await act(() => controller.defaultNext());
    await settle();
    // The decision leaves the chat page alone at first; only the step back below makes the launch
    // lead on.
    expect(names()).toEqual(['/', '/chat/chat']);
    await act(async () => VkRoute.back());
    await settle();
    await settle();
    expect(names()).toEqual(stack);
  });

  it('opens again, one back at a time, the pages a reloaded page stood on, and then goes home', async () => {
    await renderApp();
    signIn(Get.find(SessionState), { readImportantInfo: true });
    // The last entry is the page directly under the reloaded one, so it is the first to come back.
    PagesBelow.set(['/homeInteractive', '/chat/chat', '/chat/search']);
    const controller = new LaunchPageController(new ParkedSteps(false));
    await act(async () => {
      void VkRoute.toNamed('/mine/home');
    });
    await act(() => controller.defaultNext());
    const backs: string[][] = [];
    for (let i = 0; i < 3; i += 1) {
      await act(async () => VkRoute.back());
      await settle();
      backs.push(names());
    }
    // Each step back opens one page from the end of the list over `/`: first search, then chat.
    // Home is the last, and it replaces the stack instead of lying over the launch page.
    expect(backs).toEqual([['/', '/chat/search'], ['/', '/chat/chat'], ['/homeInteractive']]);
  });

  it('opens again the page a reloaded page stood on when that page closed before the launch decided', async () => {
    await renderApp();
    signIn(Get.find(SessionState), { readImportantInfo: true });
    PagesBelow.set(['/homeInteractive', '/chat/chat', '/chat/search']);
    const controller = new LaunchPageController(new ParkedSteps(false));
    await act(async () => {
      void VkRoute.toNamed('/mine/home');
    });
    // The reloaded page closes before `defaultNext` is asked, so it's the decision itself that has
    // to open search, not the return to the launch page.
    await act(async () => VkRoute.back());
    await settle();
    await act(() => controller.defaultNext());
    await settle();
    expect(names()).toEqual(['/', '/chat/search']);
    await act(async () => VkRoute.back());
    await settle();
    // The rest of the list survives the early close: one more step back leads from search to chat.
    expect(names()).toEqual(['/', '/chat/chat']);
  });

  it('goes home under a page already open when a target is parked', async () => {
    await decide(async (session) => {
      signIn(session, { readImportantInfo: true });
      await act(async () => {
        void VkRoute.toNamed('/chat/chat');
      });
    }, new ParkedSteps(true));
    // The same open chat page stays when nothing is parked; with a parked target the launch resets
    // the stack to home, and the chat page goes with it.
    expect(names()).toEqual(['/homeInteractive']);
  });

  it('reloads a missing user and goes on when the service has it', async () => {
    const account = await seedAccount(emulator(), { readImportantInfo: true, userName: 'Mo' });
    await decide(async (session) => {
      await Request.initDefault();
      await session.preloadFromStore();
      await session.login(account.tokenJson, account.id, false);
      // The login is real, so the emulator knows the token. Clearing only the user afterwards
      // leaves the launch with a valid session it must complete from the service.
      runInAction(() => (session.user = undefined));
    });
    expect(names()).toEqual(['/homeInteractive']);
  });

  it('signs out a session whose user cannot be reloaded and opens sign-in', async () => {
    const { session } = await decide(async (s) => {
      await s.preloadFromStore();
      signIn(s);
      // Drops the first request for the user, so the reload fails without an answer from the
      // service.
      emulator().faults.add({ path: '/api/user/get', drop: true, times: 1 });
    });
    // The failed reload has to clear the token as well as navigate; the wizard alone wouldn't show
    // that the session ended.
    expect(session.token).toBeUndefined();
    expect(names()).toEqual(['/auth/wizard']);
  });
});

describe('one decision', () => {
  it('navigates once when the skip button and the animation end ask together', async () => {
    await renderApp();
    const controller = new LaunchPageController();
    const navigations = countNavigations();
    // Neither call is awaited, so the second is made while the first is still deciding.
    await act(async () => {
      void controller.defaultNext();
      void controller.defaultNext();
    });
    await settle();
    // The stack alone would look the same after two identical resets, so the navigations are
    // counted too.
    expect(navigations()).toBe(1);
    expect(names()).toEqual(['/auth/wizard']);
  });

  it('reloads a missing user once and navigates once while the user loads slowly', async () => {
    await renderApp();
    const session = Get.find(SessionState);
    // No user is given, so all three callers below have a reason to reload one.
    signIn(session);
    // Replaced once the reload is called; from then on, calling it delivers the user and lets the
    // reload finish.
    let answer = () => {};
    const reload = jest.spyOn(session, 'loadOrRefreshUserData').mockImplementation(
      () =>
        new Promise<void>((done) => {
          answer = () => {
            runInAction(() => (session.user = new User({ id: 7, readImportantInfo: true })));
            done();
          };
        }),
    );
    const controller = new LaunchPageController(new ParkedSteps(false));
    const navigations = countNavigations();
    // The fallback starts the reload first. The two calls after it arrive while it's still open
    // and must share it instead of starting their own.
    await act(async () => {
      controller.activateLaunchFallback(); // the 2 s watchdog
      void controller.defaultNext(); // the skip button
      void controller.continueFromFallback(); // the animation's end over the fallback
    });
    // Until here the reload is pending, so nothing could navigate on a loaded user; this releases
    // every waiting caller at once.
    await act(async () => answer());
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigations()).toBe(1);
    expect(names()).toEqual(['/homeInteractive']);
  });
});

it('leads on by itself when its animation cannot load, once the animation would have ended', async () => {
  await renderApp();
  // The clock is faked before the controller is made, so the time it measures starts at zero here.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  try {
    const controller = new LaunchPageController(new ParkedSteps(false));
    await jest.advanceTimersByTimeAsync(3000);
    act(() => controller.handleLaunchAnimationError(new TypeError('Failed to fetch')));
    expect(controller.showLaunchFallback).toBe(true);
    // 3000 ms have passed already, so this stops 1 ms before `breathAnimationDuration`. The launch
    // must still be on `/`: the wait counts from the controller's start, not from the error.
    await act(() => jest.advanceTimersByTimeAsync(breathAnimationDuration - 3001));
    expect(names()).toEqual(['/']);
    // The last millisecond reaches the full duration, and the launch leads on.
    await act(() => jest.advanceTimersByTimeAsync(1));
  } finally {
    // Real timers come back even if an expectation fails, and before `settle`, which then waits on
    // the real clock.
    jest.useRealTimers();
  }
  await settle();
  expect(names()).toEqual(['/auth/wizard']);
});
