/*
 * Renders the app and waits for the launch page to appear.
 */
import { screen } from '@testing-library/react-native';

import { renderApp } from './test_support/app';

it('starts on the launch page', async () => {
  await renderApp();
  expect(await screen.findByTestId('launch.page')).toBeTruthy();
});
