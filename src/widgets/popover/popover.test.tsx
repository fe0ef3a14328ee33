/*
 * Renders a real `Popover` and drives it through its anchor and its controller. No overlay host is
 * rendered, so the checks read `controller.isOpen`, the entries of `RootOverlay` and the captured
 * back listeners instead of a drawn box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { RootOverlay } from '../overlay/root_overlay';
import { VkText } from '../text/vk_text';
import { Popover } from './popover';
import { PopoverController } from './popover_controller';
import type { PopoverTrigger } from './popover_geometry';

function renderPopover(trigger: PopoverTrigger, controller = new PopoverController()) {
  render(
    <Popover
      controller={controller}
      content={<VkText>Copy</VkText>}
      borderRadius={8}
      alignment="topCenter"
      arrowSize={20}
      arrowRadius={2}
      spacing={0}
      scrollBoundary={false}
      skipBoundaryAdjust={false}
      trigger={trigger}
    >
      <VkText>Bubble</VkText>
    </Popover>,
  );
  return controller;
}

describe('Popover', () => {
  // The entry list is shared by the tests, and the length check of 1 below needs it to start
  // empty.
  afterEach(() => RootOverlay.entries.forEach((e) => RootOverlay.remove(e)));

  it.each<[PopoverTrigger, 'press' | 'longPress', 'press' | 'longPress']>([
    ['tap', 'press', 'longPress'],
    ['longPress', 'longPress', 'press'],
  ])('with the %s trigger opens on %s only', (trigger, opens, ignored) => {
    const controller = renderPopover(trigger);
    // The gesture of the other trigger has no handler on the anchor, so it must leave the
    // controller closed.
    fireEvent(screen.getByTestId('popover.anchor'), ignored);
    expect(controller.isOpen).toBe(false);
    fireEvent(screen.getByTestId('popover.anchor'), opens);
    expect(controller.isOpen).toBe(true);
    expect(RootOverlay.entries).toHaveLength(1);
  });

  it('closes on a back and lets the back go on', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // The spy has to be in place before the popover opens, since the subscription is made by an
    // effect that runs once `isOpen` turns true.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const controller = renderPopover('tap');
    act(() => controller.open());
    expect(listeners).toHaveLength(1);
    // Starts as true so that the false checked below can only come from the listener.
    let handled: boolean | null | undefined = true;
    act(() => {
      handled = listeners[0]();
    });
    expect(handled).toBe(false);
    expect(controller.isOpen).toBe(false);
    // Closing re-renders the popover, whose effect cleanup removes the subscription; `act` flushes
    // that before this check.
    expect(listeners).toHaveLength(0);
  });
});
