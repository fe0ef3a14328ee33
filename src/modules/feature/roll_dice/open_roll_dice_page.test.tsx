/*
 * Opens the dice dialog through its public function and checks what its promise gives: nothing
 * when there is no navigator or the user goes back, three dice when the user confirms. The clock
 * is faked, so the tests move the throw, the arrangement and the closing delay forward themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogStack } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { hostDialogsForEachTest } from '../../../test_support/dialogs';
import type { DivinationCard } from '../../../models/divination/divination_card';
import { openRollDicePage } from './open_roll_dice_page';

hostDialogsForEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Records the outcome instead of returning the promise, so a test can also assert that it is still
 * pending.
 */
function open() {
  const outcome: { done: boolean; dice?: DivinationCard[] } = { done: false };
  act(() => {
    void openRollDicePage().then((dice) => {
      outcome.done = true;
      outcome.dice = dice;
    });
  });
  return outcome;
}

/**
 * The async `act` lets pending promises and renders finish after the clock has moved.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/** Steps the clock a frame at a time, so that timers set after each step run too. */
async function settle(ms: number) {
  // Whole steps of 16 ms round the time up: settle(90) advances 96 ms, still short of the 100 ms
  // delay, and settle(100) adds 112 ms.
  for (let t = 0; t < ms; t += 16) await wait(16);
}

describe('openRollDicePage', () => {
  it('gives none at once without a navigator', async () => {
    await expect(openRollDicePage()).resolves.toBeUndefined();
  });

  describe('over a page', () => {
    beforeEach(() => jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(true));

    it('refuses the system back and gives none by its back button, 100 ms after closing', async () => {
      const outcome = open();
      act(() => void DialogStack.handleBack());
      expect(screen.getByTestId('roll_dice_dialog')).toBeTruthy();
      fireEvent.press(screen.getByTestId('draw.back'));
      await settle(90);
      expect(outcome.done).toBe(false);
      await settle(100);
      expect(outcome).toEqual({ done: true, dice: undefined });
    });

    it('rolls, arranges and hands over zodiac, planet and house on "确定"', async () => {
      const outcome = open();
      expect(screen.getByText('点击开始投掷')).toBeTruthy();
      fireEvent.press(screen.getByTestId('roll_dice.roll'));
      // One second for the throw, one for the arrangement, and 100 ms to spare.
      await wait(1000 + 1000 + 100);
      expect(screen.getByTestId('roll_dice.result.zodiac')).toBeTruthy();
      fireEvent.press(screen.getByTestId('roll_dice.confirm'));
      await settle(200);
      expect(outcome.dice?.map((d) => d.subType)).toEqual(['zodiac', 'planet', 'house']);
    });
  });
});
