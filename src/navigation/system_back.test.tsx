/*
 * Presses back in two ways, through `systemBack` and through the device's event, on a rendered
 * app, and checks who answers: a dialog, the page's own back, or the navigator's pop. `openStack`
 * builds the pages above the first one, `back` presses and lets the app settle, and `names` reads
 * the stack from the bottom up. The tests share the `ownBack` mock, so each sets its answer before
 * pressing.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import { quietRouteTable, renderApp, settle } from '../test_support/app';
import { DialogStack } from './dialog_stack';
import { RootNavigator } from './root_navigator';
import type { VkRoutePage } from './route_types';
import { systemBack } from './system_back';
import { usePageBack } from './page_back';
import { VkRoute } from './vk_route';

/** What the page with its own back does with a back: take it, or let it pop the page. */
const ownBack = jest.fn<boolean, []>();

function OwnBackPage() {
  usePageBack(ownBack);
  return <View />;
}

const routes: readonly VkRoutePage[] = [
  ...quietRouteTable,
  { name: '/test/own_back', page: OwnBackPage },
  { name: '/test/plain', page: View },
];

const names = () => RootNavigator.stack.map((r) => r.name);

async function openStack(...pages: string[]): Promise<void> {
  await renderApp(routes);
  for (const page of pages) {
    await act(async () => {
      // Not awaited: the promise completes only when the opened page is closed, so waiting here
      // would hang the test.
      void VkRoute.toNamed(page);
    });
    await settle();
  }
}

async function back(how: () => void): Promise<void> {
  await act(async () => how());
  await settle();
}

const browserBack = () => systemBack();
const deviceBack = () => DeviceEventEmitter.emit('hardwareBackPress');

// Clears the calls as well as the answer, so the call counts below belong to one test alone.
beforeEach(() => ownBack.mockReset());

describe.each([
  ['the browser back', browserBack],
  ["a device's back button", deviceBack],
])('%s', (_name, press) => {
  it('asks the page on top first: a page that takes the back stays, nothing popped', async () => {
    ownBack.mockReturnValue(true);
    await openStack('/test/plain', '/test/own_back');
    await back(press);
    // `usePageBack` registers the handler twice, with `PageBacks` and with `BackHandler`; one
    // press must reach it through just one of them.
    expect(ownBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', '/test/plain', '/test/own_back']);
  });

  it('pops the page once its own back lets it go', async () => {
    ownBack.mockReturnValue(false);
    await openStack('/test/plain', '/test/own_back');
    await back(press);
    expect(ownBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', '/test/plain']);
  });

  it('never asks a page under another: the page on top is popped', async () => {
    ownBack.mockReturnValue(true);
    await openStack('/test/own_back', '/test/plain');
    await back(press);
    expect(ownBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', '/test/own_back']);
  });
});

it.each([
  ['a dialog that closes by the back closes, and that is all', true, 0],
  ['a dialog that holds the back keeps it, and its page', false, 1],
])('the browser back with %s', async (_name, dismissibleByBack, dialogsLeft) => {
  // A page that was asked would let itself be popped, so an unchanged stack is the dialog's doing.
  ownBack.mockReturnValue(false);
  await openStack('/test/plain', '/test/own_back');
  await act(async () => {
    void DialogStack.open(() => <View />, { dismissibleByBack });
  });
  // A closed dialog ends `systemBack` at once. A held one skips the page's own back, and the
  // go-back is then refused while the hold flag is set.
  await back(browserBack);
  expect(ownBack).not.toHaveBeenCalled();
  expect(DialogStack.openIds).toHaveLength(dialogsLeft);
  expect(names()).toEqual(['/', '/test/plain', '/test/own_back']);
});
