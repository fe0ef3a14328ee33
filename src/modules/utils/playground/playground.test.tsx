/*
 * Drives the playground through the running app: helpers open its route, put the list's animations
 * on a fake clock and read the cards from top to bottom. The steps press buttons by test id, then
 * compare the controller's items, which change at once, with the cards, which follow the
 * animation. The two orders are opposite, since index 0 is drawn lowest. The last case uses a bare
 * controller with no list attached.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '../../../common/get';
import { VkRoute } from '../../../navigation/vk_route';
import { renderApp, settle } from '../../../test_support/app';
import { PlaygroundController } from './playground_controller';

/** Opens the page, then runs `steps` with the list's animations on a fake clock. */
async function onPlayground(steps: (c: PlaygroundController) => Promise<void>): Promise<void> {
  await renderApp();
  await act(async () => void VkRoute.toNamed('/utils/playground'));
  await settle();
  // The page opens and settles on the real clock; only animations started by the steps run on the
  // fake one.
  jest.useFakeTimers();
  try {
    await steps(Get.find(PlaygroundController));
  } finally {
    // Restored even when a step throws, so the next case does not open its page on a fake clock.
    jest.useRealTimers();
  }
}

/** The texts of the list from the top of the screen down. */
const shownTopDown = () =>
  screen
    .getAllByTestId(/^playground\.(item\.\d+|leaving)$/)
    .map((card) => within(card).getByText(/^Item \d+$/).props.children as string);

/** Runs the list's animations on the fake clock. */
async function runAnimations(ms: number): Promise<void> {
  // The end of a removal sets the list's state from a timer, so the clock must advance inside act
  // for that draw to be done before the next check.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

it('starts with three items, Item 1 at the bottom, and adds each new one below the others', async () => {
  await onPlayground(async (c) => {
    expect(shownTopDown()).toEqual(['Item 3', 'Item 2', 'Item 1']);
    fireEvent.press(screen.getByTestId('playground.add'));
    fireEvent.press(screen.getByTestId('playground.add'));
    await runAnimations(2000);
    // Three items make the first addition number 4 and the second number 5; each goes in at index
    // 0, ahead of the earlier ones.
    expect(c.items.slice()).toEqual(['Item 5', 'Item 4', 'Item 1', 'Item 2', 'Item 3']);
    expect(shownTopDown()).toEqual(['Item 3', 'Item 2', 'Item 1', 'Item 4', 'Item 5']);
  });
});

it('folds a deleted item away over 2 s; the next number follows the count', async () => {
  await onPlayground(async (c) => {
    fireEvent.press(screen.getByTestId('playground.add'));
    await runAnimations(2000);
    expect(c.items.slice()).toEqual(['Item 4', 'Item 1', 'Item 2', 'Item 3']);

    // Index 2 of the four holds Item 2; it leaves the items at once, while its card stays until
    // the animation ends.
    fireEvent.press(screen.getByTestId('playground.item.2.delete'));
    expect(c.items.slice()).toEqual(['Item 4', 'Item 1', 'Item 3']);
    await runAnimations(1900);
    expect(screen.getByTestId('playground.leaving')).toHaveTextContent('Item 2');
    // 1900 + 150 = 2050 ms, just past the 2000 ms the card takes to go.
    await runAnimations(150);
    expect(screen.queryByTestId('playground.leaving')).toBeNull();

    fireEvent.press(screen.getByTestId('playground.add'));
    await runAnimations(2000);
    // The deletion left three items, so the next is number 4 again and the text occurs twice.
    expect(c.items.slice()).toEqual(['Item 4', 'Item 4', 'Item 1', 'Item 3']);
  });
});

it('after every item is deleted, the plus adds "Item 1" again', async () => {
  await onPlayground(async (c) => {
    // Each deletion shifts the remaining items down by one, so index 0 names a live card all three
    // times.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('playground.item.0.delete'));
    await runAnimations(2100);
    expect(c.items.slice()).toEqual([]);
    expect(
      screen.queryAllByTestId(/^playground\./).filter((v) => /item|leaving/.test(v.props.testID)),
    ).toHaveLength(0);

    fireEvent.press(screen.getByTestId('playground.add'));
    await runAnimations(2000);
    expect(shownTopDown()).toEqual(['Item 1']);
  });
});

it('changes the items alone while no list is on screen', () => {
  const c = new PlaygroundController();
  c.onInit();
  c.addItem();
  // Adding put Item 4 at index 0, so index 1 is Item 1.
  c.removeItem(1, () => null);
  expect(c.items.slice()).toEqual(['Item 4', 'Item 2', 'Item 3']);
});
