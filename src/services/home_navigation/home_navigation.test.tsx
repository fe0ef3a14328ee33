/*
 * Drives the navigator of a fully rendered app and compares the page names left in its stack after
 * each tab switch or return home. The tests build their stack with `openStack`, which leaves fake
 * timers installed, and then navigate through `run`. The quiet-time flag of `switchMainTab` lives
 * in its module and outlasts a test, so the `afterEach` of both groups lets it run out before the
 * real clock returns.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Get } from '../../common/get';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { AppState } from '../../store/app/app_state';
import { renderApp } from '../../test_support/app';
import { navigateToHomeAndClear } from './navigate_to_home_and_clear';
import { navigateToHomeReusingStack } from './navigate_to_home_reusing_stack';
import { switchMainTab, tabSwitchQuietMs } from './switch_main_tab';

const home = '/homeInteractive';
const welcome = '/homeOnboarding';
const rel = '/rel-explore';
const island = '/IslandTool';

/**
 * Needs the fake timers to be installed already. Inside `act`, React applies the updates that the
 * timers and settled promises cause before the test goes on.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Does not wait for the navigation to complete, since a pushed page keeps its promise pending
 * until it closes. A rejection is swallowed here so that the test can judge a refused navigation
 * by the stack it leaves.
 */
async function run(navigation: () => unknown): Promise<void> {
  await act(async () => {
    const started = navigation();
    if (started instanceof Promise) started.catch(() => undefined);
  });
  await pass(0);
}

/** The app with exactly these pages in the stack, bottom first. */
async function openStack(wanted: readonly string[]): Promise<void> {
  // On the real clock, however long a loaded machine takes: the navigator ready and its first page
  // in the stack, so that the stack built below is not undone by the navigator's own start.
  await renderApp();
  await screen.findByTestId('launch.page');
  await waitFor(() => expect(names()).toEqual(['/']));
  jest.useFakeTimers();
  const [first, ...rest] = wanted;
  // The first page replaces whatever the app started with and the others are pushed over it, so
  // the last name is the current page.
  await start(() => VkRoute.offAllNamed(first));
  for (const name of rest) await start(() => VkRoute.toNamed(name));
  expect(names()).toEqual(wanted);
}

/** Like `run`, for navigations the test needs: a refused one fails the test with its reason. */
async function start(navigation: () => Promise<unknown>): Promise<void> {
  // Carried out of the callback because the promise cannot be awaited while its page stays open. A
  // refusal has to arrive by the end of `pass(0)` to fail the test.
  let refusal: unknown;
  await act(async () => {
    navigation().catch((error: unknown) => {
      refusal = error;
    });
  });
  await pass(0);
  if (refusal) throw refusal;
}

const names = () => RootNavigator.stack.map((r) => r.name);

// Before the rendered app is torn down: it must not be unmounted on a fake clock, and the quiet time
// of a switch must end on the clock it was started on.
async function endOnFakeClock(): Promise<void> {
  // Without this wait the flag could still be set in the next test, whose first switch would then
  // be dropped without a sign.
  await pass(tabSwitchQuietMs);
  jest.useRealTimers();
}

describe('home.nav.switchMainTab', () => {
  afterEach(endOnFakeClock);

  // The columns are the stack before, the tab asked for and the stack after. In the last row the
  // bottom page changes from the island to a home, so the identity check does not apply there.
  it.each([
    ['pops back to the home below', [home, rel], home, [home]],
    ['pops back to the welcome screen when it is the home', [welcome, island], home, [welcome]],
    ['pops back to the tab already in the stack', [home, rel, island], rel, [home, rel]],
    ['pushes a tab not in the stack', [home], island, [home, island]],
    ['replaces the stack when no home is in it', [island], home, [home]],
  ])('%s', async (_, stack, target, after) => {
    await openStack(stack);
    const bottom = RootNavigator.stack[0];
    await run(() => switchMainTab(target));
    expect(names()).toEqual(after);
    if (after[0] === stack[0]) expect(RootNavigator.stack[0]).toBe(bottom); // the same page, not a new one
  });

  it.each([
    ['the companion tab on the welcome screen', [welcome], home],
    ['the current tab', [home, rel], rel],
  ])('ignores %s, without holding off the next switch', async (_, stack, target) => {
    await openStack(stack);
    await run(() => switchMainTab(target));
    expect(names()).toEqual(stack);
    // An ignored switch returns before the flag is set, so this one goes through with no wait in
    // between.
    await run(() => switchMainTab(island));
    expect(names()).toEqual([...stack, island]);
  });

  it('opens a new home without the entrance animation and a pushed tab without arguments', async () => {
    await openStack([island]);
    await run(() => switchMainTab(home));
    expect(RootNavigator.current?.arguments).toEqual({ skipButtonAnimation: true });
    await pass(tabSwitchQuietMs);
    await run(() => switchMainTab(rel));
    expect(RootNavigator.current?.arguments).toBeUndefined();
  });

  // `run` adds 0 ms, so the second try for the island comes at 299 ms and is dropped, and the
  // third at 300 ms passes. Dropped calls start no timer: the quiet time counts from the first
  // switch, not from the last tap.
  it('drops every switch for 300 ms after one starts', async () => {
    await openStack([home]);
    await run(() => switchMainTab(rel));
    await run(() => switchMainTab(rel));
    await run(() => switchMainTab(island));
    await pass(tabSwitchQuietMs - 1);
    await run(() => switchMainTab(island));
    expect(names()).toEqual([home, rel]);
    await pass(1);
    await run(() => switchMainTab(island));
    expect(names()).toEqual([home, rel, island]);
  });

  it('ends the quiet time after a switch refused while offline', async () => {
    await openStack([home]);
    await act(async () => Get.find(AppState).setIsOffLine(true));
    await run(() => switchMainTab(rel));
    // The offline page stays in the stack once the connection is back, so the later tab lands on
    // top of it.
    expect(names()).toEqual([home, '/utils/offline']);
    await act(async () => Get.find(AppState).setIsOffLine(false));
    await pass(tabSwitchQuietMs);
    await run(() => switchMainTab(rel));
    expect(names()).toEqual([home, '/utils/offline', rel]);
  });
});

describe('home.nav.toHome', () => {
  afterEach(endOnFakeClock);

  // The first row holds both homes. The interactive one is looked for first, so the chat alone is
  // popped.
  it.each([
    ['the home in the stack', [welcome, home, '/chat/chat'], [welcome, home]],
    ['the welcome screen under a chat', [welcome, '/chat/chat'], [welcome]],
    ['a new home when none is in the stack', [island, '/chat/chat'], [home]],
  ])('reusing the stack goes back to %s', async (_, stack, after) => {
    await openStack(stack);
    await run(() => navigateToHomeReusingStack());
    expect(names()).toEqual(after);
  });

  it('clearing makes a new home the only page, without arguments', async () => {
    await openStack([home, rel]);
    const old = RootNavigator.stack[0];
    await run(() => navigateToHomeAndClear());
    expect(names()).toEqual([home]);
    // The name is the same before and after, so only the identity of the page shows that a new
    // home was opened.
    expect(RootNavigator.current).not.toBe(old);
    expect(RootNavigator.current?.arguments).toBeUndefined();
  });
});
