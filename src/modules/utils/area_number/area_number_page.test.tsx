/*
 * Runs the picker inside the whole app, from opening its route to the value the caller receives.
 * One test narrows the list and taps a row; the other leaves by the back button. Both also check
 * that the app is on the root route again afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AreaList } from '../../../common/area/area_list';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { renderApp, settle } from '../../../test_support/app';

// Wrapped, so that the async helper hands back the pending result instead of waiting for it.
async function openPicker(): Promise<{ result: Promise<number | undefined> }> {
  await renderApp();
  let result!: Promise<number | undefined>;
  await act(async () => {
    // The promise is kept, not awaited, because it settles only when the picker closes; awaiting
    // it here would hang the test before it could touch the page.
    result = VkRoute.toNamed<number>('/utils/area_number');
  });
  await settle();
  return { result };
}

it('narrows the list as the user types; a tapped row closes the page with its master-list index', async () => {
  const { result } = await openPicker();
  expect(screen.getByTestId('areaNumber.bar.title')).toHaveTextContent('搜索区号');
  // The anchored pattern matches the rows alone: "areaNumber.row.ca" fits, while
  // "areaNumber.row.ca.code" has a further dot and does not.
  expect(screen.getAllByTestId(/^areaNumber\.row\.[a-z]+$/).length).toBeGreaterThan(3);

  fireEvent.changeText(screen.getByTestId('areaNumber.search'), '加拿大');
  await settle();
  expect(screen.getAllByTestId(/^areaNumber\.row\.[a-z]+$/)).toHaveLength(1);
  expect(screen.getByTestId('areaNumber.row.ca.code')).toHaveTextContent('+1');
  expect(screen.getByTestId('areaNumber.row.ca.name')).toHaveTextContent('加拿大');

  fireEvent.press(screen.getByTestId('areaNumber.row.ca'));
  await settle();
  // Awaited only after the tap has closed the page. The list showed a single row, so an index into
  // that list would be 0 and would not lead to Canada.
  const index = await result;
  expect(AreaList.areaList[index!].enName).toBe('Canada');
  expect(RootNavigator.currentRoute).toBe('/');
});

it('leaving by the back button changes nothing', async () => {
  const { result } = await openPicker();
  fireEvent.press(screen.getByTestId('areaNumber.bar.back'));
  await settle();
  // Leaving without a choice gives `undefined`, not a number; 0 is a valid index, so a caller must
  // not tell the two apart by truthiness.
  await expect(result).resolves.toBeUndefined();
  expect(RootNavigator.currentRoute).toBe('/');
});
