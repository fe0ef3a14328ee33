/*
 * Checks two things apart: that OverlayMenu draws its items and reports taps by index, and that
 * OverlayHelper keeps a single entry in RootOverlay and drops it on a page change. The helper's
 * tests look at the store's entries, not at what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { VkRoute } from '../../navigation/vk_route';
import { renderApp } from '../../test_support/app';
import { zeroInsets } from '../layout/edge_insets';
import { RootOverlay } from './root_overlay';
import { OverlayHelper } from './overlay_helper';
import { OverlayMenu, type OverlayMenuItem } from './overlay_menu';

const Dot = ({ size }: { size: number }) => <View style={{ width: size, height: size }} />;

/**
 * Fixes the look of the menu so that a test passes just the items and the tap callback; an empty
 * list will do where only the entry matters.
 */
function menu(onItemTap: (index: number) => void, items: readonly OverlayMenuItem[]) {
  return (
    <OverlayMenu
      items={items}
      onItemTap={onItemTap}
      direction="horizontal"
      spacing={25}
      backgroundColor="#FFFFFF"
      borderRadius={10}
      padding={zeroInsets}
      boxShadow={[]}
    />
  );
}

describe('OverlayMenu', () => {
  it('reports the tapped item by its index and draws each kind of item', () => {
    const tapped = jest.fn();
    render(
      menu(tapped, [
        { type: 'icon', value: Dot },
        { type: 'text', label: 'Copy' },
        { type: 'iconText', value: Dot, label: 'Share' },
      ]),
    );
    // The last item is pressed before the middle one, so the expected calls show positions in the
    // list, not the order of taps.
    fireEvent.press(screen.getByTestId('overlay.menu.item.2'));
    fireEvent.press(screen.getByText('Copy'));
    expect(tapped.mock.calls).toEqual([[2], [1]]);
    expect(screen.getByText('Share')).toBeTruthy();
  });
});

describe('OverlayHelper', () => {
  // The current menu is module state and would otherwise outlive a test that leaves one open.
  afterEach(() => OverlayHelper.hide());

  it('shows one menu at a time and hides it at once', () => {
    // This mock does not call back, so a measurement of the anchor would stay pending; the entry
    // exists all the same.
    const anchor = { measureInWindow: jest.fn() };
    const first = OverlayHelper.show(menu(jest.fn(), []), anchor);
    const second = OverlayHelper.show(menu(jest.fn(), []), anchor);
    expect(RootOverlay.entries.map((e) => e.id)).toEqual([second.id]);
    expect(second.id).not.toBe(first.id);
    OverlayHelper.hide();
    // With nothing shown, a second hide must do nothing.
    OverlayHelper.hide();
    expect(RootOverlay.entries).toEqual([]);
  });

  it('is gone once another page is on top', async () => {
    await renderApp();
    OverlayHelper.show(menu(jest.fn(), []), { measureInWindow: jest.fn() });
    expect(RootOverlay.entries).toHaveLength(1);
    // The navigation promise is not awaited and its rejection is swallowed: what counts is that
    // the new page lands on the stack.
    await act(async () => void VkRoute.toNamed('/mine/home').catch(() => undefined));
    expect(RootOverlay.entries).toEqual([]);
  });
});
