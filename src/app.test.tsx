import { render, screen } from '@testing-library/react-native';

import { App } from './app';

it('starts on the launch page', async () => {
  render(<App />);
  expect(await screen.findByTestId('launch.page')).toBeTruthy();
});
