/*
 * Checks the echo bar's share as plain arithmetic, then renders the card to see which callback a
 * press reaches and how it looks when chosen or lacking a picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VkAlertDialog } from '../dialog/vk_alert_dialog';
import { echoPowerRatio, OsOtterCard, type OsOtterCardOtter } from './os_otter_card';

/**
 * The defaults give a share of 4 / 10; a test overrides only the fields it is about.
 */
const otter = (fields: Partial<OsOtterCardOtter> = {}): OsOtterCardOtter => ({
  id: 3,
  name: '好好',
  intro: '先照顾好你的感受',
  whiteSided: 'https://cdn/otter.png',
  activeEchoPower: 10,
  remainingActiveEchoPower: 4,
  ...fields,
});

it.each<[string, number, number, number]>([
  ['a share', 10, 4, 0.4],
  ['more left than the power: full', 10, 14, 1],
  ['a negative remainder: empty', 10, -2, 0],
  ['a power below 1: empty', 0, 5, 0],
])('echo bar: %s', (_, activeEchoPower, remainingActiveEchoPower, ratio) => {
  expect(echoPowerRatio(otter({ activeEchoPower, remainingActiveEchoPower }))).toBe(ratio);
});

function card(fields: Partial<OsOtterCardOtter> = {}, isSelected = true) {
  const onTap = jest.fn();
  const onOpenProfile = jest.fn();
  render(
    <OsOtterCard otter={otter(fields)} isSelected={isSelected} onTap={onTap} onOpenProfile={onOpenProfile} />,
  );
  return { onTap, onOpenProfile };
}

it('toggles on a tap, but not from the profile link or the info icon, which opens its explanation', () => {
  const { onTap, onOpenProfile } = card();
  fireEvent.press(screen.getByText('了解Ta更多 >'));
  expect([onOpenProfile.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  // Replaces the dialog call, so no dialog opens and the test can read the title passed as its
  // second argument.
  const explain = jest.spyOn(VkAlertDialog, 'showWidget').mockResolvedValue(undefined);
  fireEvent.press(screen.getByTestId('os.otterCard.3.info'));
  // Two presses on inner controls have happened by now; the card's own handler must still be
  // unused.
  expect(onTap).not.toHaveBeenCalled();
  expect(explain.mock.calls.map((call) => call[1])).toEqual(['什么是主动回音力？']);
  fireEvent.press(screen.getByTestId('os.otterCard.3'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it.each<[string, Partial<OsOtterCardOtter>, boolean, number, boolean]>([
  ['chosen', {}, true, 1, false],
  ['not chosen, without a picture', { whiteSided: '' }, false, 0.8, true],
])('%s', (_, fields, isSelected, opacity, missing) => {
  card(fields, isSelected);
  expect(screen.getByTestId('os.otterCard.3.bg')).toHaveStyle({ opacity });
  // The placeholder must show only for the empty address; `queryByTestId` gives null instead of
  // throwing when it is absent.
  expect(screen.queryByTestId('os.otterCard.3.picture.missing') !== null).toBe(missing);
});
