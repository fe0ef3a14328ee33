/*
 * Checks closeTopPage against the real navigator and dialog stack of the rendered app. Pages and
 * dialogs are opened in a chosen order, the hook is called inside act, and the page names, the
 * dialogs' results and the visible texts are compared afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { DialogStack } from '../navigation/dialog_stack';
import { RootNavigator } from '../navigation/root_navigator';
import { VkRoute } from '../navigation/vk_route';
import { renderApp } from '../test_support/app';
import { VkText } from '../widgets/text/vk_text';
import { testBuildHooks } from './hooks';

const names = () => RootNavigator.stack.map((r) => r.name);

/**
 * Advancing by zero runs the timers already due and lets pending promises settle, with React's
 * updates applied inside act.
 */
async function pass(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function open(name: string): Promise<void> {
  await act(async () => void VkRoute.toNamed(name).catch(() => undefined));
  await pass();
}

/** Opens a dialog over the page on top; gives what it has closed with so far. */
async function openDialog(text: string): Promise<() => unknown> {
  // Starts as a text, so a dialog closed with undefined can be told from one still open.
  let closedWith: unknown = 'open';
  await act(async () => {
    void DialogStack.open(() => <VkText>{text}</VkText>).then((r) => (closedWith = r));
  });
  return () => closedWith;
}

describe('closeTopPage', () => {
  beforeEach(async () => {
    // On the real clock, however long a loaded machine takes: the navigator ready with its first page.
    await renderApp();
    await waitFor(() => expect(names()).toEqual(['/']));
    jest.useFakeTimers();
  });

  afterEach(async () => {
    // Comes before the real clock returns, because it advances the faked one.
    await pass();
    jest.useRealTimers();
  });

  it('closes the top page with the dialogs opened over it, which would otherwise stay over the next pages', async () => {
    await open('/mine/home');
    const below = await openDialog('below');
    await open('/mine/notification_settings');
    const over = await openDialog('over');

    let closed: boolean | undefined;
    await act(async () => {
      closed = testBuildHooks().closeTopPage();
    });
    await pass();

    // The upper dialog closed without a result, while the one belonging to the page below is
    // untouched.
    expect([closed, names(), over(), below()]).toEqual([true, ['/', '/mine/home'], undefined, 'open']);
    expect(screen.queryByText('over')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
  });

  it('leaves the only page, and the dialog over it, where they are', async () => {
    const over = await openDialog('over');

    let closed: boolean | undefined;
    await act(async () => {
      closed = testBuildHooks().closeTopPage();
    });
    await pass();

    // With a single page on the stack the hook returns false and closes nothing, not even the
    // dialog.
    expect([closed, names(), over()]).toEqual([false, ['/'], 'open']);
    expect(screen.getByText('over')).toBeTruthy();
  });
});
