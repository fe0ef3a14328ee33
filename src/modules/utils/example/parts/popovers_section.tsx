/*
 * Shows two popovers that share one set of options, and a floating menu opened from a "more"
 * button. The first popover hangs on a small anchor, the second on a block taller than the screen,
 * to show placement with and without room. The menu goes through OverlayHelper, placed by the
 * button's ref; a tap on an item hides it and stores the item's index, which is then printed below
 * the row.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { symmetricInsets } from '../../../../widgets/layout/edge_insets';
import { OsCopyIcon, OsDeleteIcon } from '../../../../widgets/overlay/os_menu_icons';
import { OverlayHelper } from '../../../../widgets/overlay/overlay_helper';
import { OverlayMenu } from '../../../../widgets/overlay/overlay_menu';
import { Popover } from '../../../../widgets/popover/popover';
import { VkText } from '../../../../widgets/text/vk_text';

const bubbleColor = '#7A7A7A';
/**
 * Black-brown at a tenth of full opacity, shifted 4 down and blurred by 15; the popovers pass an
 * empty shadow list instead.
 */
const menuShadow = [
  { color: 'rgba(37, 15, 0, 0.1)', offsetX: 0, offsetY: 4, blurRadius: 15, spreadRadius: 0 },
];

/** Popovers on each side and in overlay mode, and the floating menu, for the developer example page. */
export const PopoversSection = observer(function PopoversSection() {
  const t = useMessages().popovers;
  // Points at the "more" button, whose mounted view is handed to OverlayHelper as the menu's
  // anchor.
  const moreRef = useRef<View>(null);
  // null means that nothing has been picked yet. It has to be tested against null and not for
  // truthiness, because 0 is a real index: 0 is the delete icon and 1 the copy icon.
  const [picked, setPicked] = useState<number | null>(null);
  // One element used by both popovers through the shared options, so a change here shows in each.
  // The two actions are plain texts without a press handler.
  const bubbleContent = (
    <View style={styles.actions}>
      <VkText style={styles.action}>{t.copy}</VkText>
      <VkText style={styles.action}>{t.favourite}</VkText>
    </View>
  );
  // As the chat bubbles have them, but opened by a tap.
  const bubble = {
    content: bubbleContent,
    backgroundColor: bubbleColor,
    boxShadow: [],
    borderRadius: 8,
    alignment: 'topCenter',
    arrowSize: 20,
    arrowRadius: 2,
    spacing: 0,
    scrollBoundary: false,
    skipBoundaryAdjust: false,
    trigger: 'tap',
  } as const;
  // The menu is created at the press, so it carries the callbacks of the render on show at that
  // moment.
  const showMenu = () => {
    // The ref is null while the button is not mounted, and then there is no view to place the menu
    // by.
    if (!moreRef.current) return;
    OverlayHelper.show(
      <OverlayMenu
        items={[
          { type: 'icon', value: OsDeleteIcon },
          { type: 'icon', value: OsCopyIcon },
        ]}
        onItemTap={(index) => {
          // The handler closes the menu itself before it stores the index, so the result line is
          // not left behind an open menu.
          OverlayHelper.hide();
          setPicked(index);
        }}
        direction="horizontal"
        spacing={25}
        backgroundColor="#FFFFFF"
        borderRadius={10}
        padding={symmetricInsets(23.5, 11)}
        boxShadow={menuShadow}
      />,
      moreRef.current,
    );
  };

  return (
    <View style={styles.section} testID="kit.popovers">
      <VkText style={styles.title}>{t.title}</VkText>
      <View style={styles.row}>
        <Popover {...bubble} testID="kit.popover">
          <VkText style={styles.anchor}>{t.anchor}</VkText>
        </Popover>
        <Pressable
          accessibilityRole="button"
          ref={moreRef}
          style={styles.more}
          onPress={showMenu}
          testID="kit.more"
        >
          <VkText style={styles.moreText}>{t.more}</VkText>
        </Pressable>
      </View>
      <VkText style={styles.body} testID="kit.more.picked">
        {picked === null ? '' : t.picked(picked)}
      </VkText>
      <Popover {...bubble} testID="kit.longPopover">
        {/* Taller than the screen, so no side has room. */}
        <View style={[styles.longBubble, { height: ScreenMetrics.height + w(40) }]}>
          <VkText style={styles.body}>{t.longBubble}</VkText>
        </View>
      </Popover>
    </View>
  );
});

/**
 * The hidden overflow on anchor clips the text's background to its rounded corners. longBubble has
 * no height here, because the render adds it from the screen: on a screen 800 high it is 800 +
 * w(40), so the block cannot fit whole. The sizes pass through w() inside the function given to
 * scaledStyles, which therefore decides when they are worked out.
 */
const styles = scaledStyles(() => ({
  section: { gap: w(12) },
  title: { color: '#FFFFFF', fontSize: w(17), fontWeight: '700' as const },
  row: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
  },
  anchor: {
    color: '#FFFFFF',
    fontSize: w(15),
    backgroundColor: '#318CCE',
    borderRadius: w(12),
    paddingVertical: w(10),
    paddingHorizontal: w(14),
    overflow: 'hidden' as const,
  },
  more: { paddingVertical: w(10), paddingHorizontal: w(6) },
  moreText: { color: '#FFFFFF', fontSize: w(15) },
  actions: { flexDirection: 'row' as const, gap: w(16), paddingVertical: w(10), paddingHorizontal: w(16) },
  action: { color: '#FFFFFF', fontSize: w(14) },
  body: { color: '#FFFFFF', fontSize: w(15) },
  longBubble: { backgroundColor: '#3A3A3A', borderRadius: w(12), padding: w(16) },
}));
