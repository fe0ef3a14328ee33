import { act, render, screen } from '@testing-library/react-native';

import { App } from '../app';
import { RootNavigator } from '../navigation/root_navigator';
import type { VkRoutePage } from '../navigation/route_types';
import { registerProcessWideServices } from '../main';

/** The whole app, as `main` starts it, with the navigator ready. */
export async function renderApp(routes?: readonly VkRoutePage[]) {
  registerProcessWideServices();
  const view = render(<App routes={routes} />);
  await screen.findByTestId(/./, {}, { timeout: 3000 }).catch(() => undefined);
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  return view;
}

/** Lets a navigation take effect and its pages draw. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

afterEach(() => RootNavigator.resetForTest());
