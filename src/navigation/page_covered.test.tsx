/*
 * Follows one page through being opened, covered by another and shown again, and checks both what
 * usePageCovered tells it and what its looping animation does. The loop is replaced by a counter,
 * so starts and stops can be compared after each navigation.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { quietRouteTable, renderApp, settle } from '../test_support/app';
import { BouncingDotsAnimation } from '../widgets/painters/bouncing_dots_animation';
import { VkText } from '../widgets/text/vk_text';
import { usePageCovered } from './page_covered';
import type { VkRoutePage } from './route_types';
import { VkRoute } from './vk_route';

function WaitingPage() {
  const covered = usePageCovered();
  return (
    <>
      <VkText testID="waiting.state">{covered ? 'covered' : 'on top'}</VkText>
      <BouncingDotsAnimation color="#fff" width={40} height={24} dotSize={6} />
    </>
  );
}

const routes: VkRoutePage[] = [...quietRouteTable, { name: '/waiting', page: WaitingPage }];

async function go(navigation: () => unknown) {
  await act(async () => {
    // Promise.resolve also takes a navigation that returns no promise; the result is not awaited,
    // and a rejection is swallowed.
    Promise.resolve(navigation()).catch(() => undefined);
  });
  await settle();
}

it('tells a page when another lies over it, and its endless animation rests meanwhile', async () => {
  const runs: { started: number; stopped: number }[] = [];
  // Each call of Animated.loop adds one run, so the list tells a new loop from an old one started
  // again.
  const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const run = { started: 0, stopped: 0 };
    runs.push(run);
    return { start: () => (run.started += 1), stop: () => (run.stopped += 1), reset: () => undefined };
  });
  try {
    await renderApp(routes);
    await go(() => VkRoute.toNamed('/waiting'));
    expect(screen.getByTestId('waiting.state')).toHaveTextContent('on top');
    expect(runs).toEqual([{ started: 1, stopped: 0 }]);

    await go(() => VkRoute.toNamed('/mine/home'));
    // The covered page is still mounted but counts as hidden, and the query would pass it over
    // without this option.
    expect(screen.getByTestId('waiting.state', { includeHiddenElements: true })).toHaveTextContent('covered');
    expect(runs).toEqual([{ started: 1, stopped: 1 }]);

    await go(() => VkRoute.back());
    expect(screen.getByTestId('waiting.state')).toHaveTextContent('on top');
    // Coming back makes a second loop; the first stays stopped.
    expect(runs).toEqual([
      { started: 1, stopped: 1 },
      { started: 1, stopped: 0 },
    ]);
  } finally {
    loop.mockRestore();
  }
});
