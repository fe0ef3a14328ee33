/*
 * Opens a two-icon menu at a given view and turns the tapped position into one of two callbacks.
 * OverlayHelper holds the menu, OverlayMenu draws it.
 */
import { symmetricInsets } from '../layout/edge_insets';
import type { Measurable } from './layer_rects';
import { OsCopyIcon, OsDeleteIcon } from './os_menu_icons';
import { OverlayHelper } from './overlay_helper';
import { OverlayMenu } from './overlay_menu';

const menuShadow = [{ color: 'rgba(0, 0, 0, 0.1)', offsetX: 0, offsetY: 4, blurRadius: 12, spreadRadius: 0 }];

/** The journal's menu at a post, echo or reply: delete, then copy; a choice first closes it. */
export function showOsItemMenu(
  anchor: Measurable,
  actions: { onDelete: () => void; onCopy: () => void },
): void {
  OverlayHelper.show(
    <OverlayMenu
      items={[
        { type: 'icon', value: OsDeleteIcon },
        { type: 'icon', value: OsCopyIcon },
      ]}
      onItemTap={(index) => {
        // Closing comes first because hide takes away whatever menu is current: run after the
        // action, it would also remove a menu the action had just shown.
        OverlayHelper.hide();
        // Index 0 is the first entry of the items list; the order there and this test must change
        // together.
        if (index === 0) actions.onDelete();
        else actions.onCopy();
      }}
      direction="horizontal"
      spacing={25}
      backgroundColor="#FFFFFF"
      borderRadius={10}
      padding={symmetricInsets(23.5, 11)}
      boxShadow={menuShadow}
      testID="os.menu"
    />,
    anchor,
  );
}
