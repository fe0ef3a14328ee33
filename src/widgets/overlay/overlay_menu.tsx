/*
 * Draws a box of pressable items and reports taps by position, leaving it to the caller to decide
 * what a position means and when to close the menu. Each item goes through ItemView, which picks a
 * layout from the item's type. The component keeps no state, and all its looks except icon and
 * text sizes come from the props.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { paddingOf, type EdgeInsets } from '../layout/edge_insets';
import { VkText } from '../text/vk_text';
import { boxShadowStyle, type BoxShadow } from './box_shadow';

export type OverlayMenuItemType = 'icon' | 'text' | 'iconText';

/** An icon drawn at the given size. */
export type OverlayMenuIcon = ComponentType<{ size: number }>;

/**
 * The type decides what is drawn, and the compiler does not check that the matching fields are
 * there: an 'icon' item without a value draws nothing, and a 'text' item ignores its value.
 */
export interface OverlayMenuItem {
  readonly type: OverlayMenuItemType;
  readonly value?: OverlayMenuIcon;
  readonly label?: string;
}

export interface OverlayMenuProps {
  items: readonly OverlayMenuItem[];
  /**
   * Gets the zero-based position in `items`, so reordering the list changes what the caller's
   * handler must expect.
   */
  onItemTap: (index: number) => void;
  direction: 'horizontal' | 'vertical';
  spacing: number;
  backgroundColor: string;
  borderRadius: number;
  padding: EdgeInsets;
  /**
   * An empty list gives no shadow style.
   */
  boxShadow: readonly BoxShadow[];
  /**
   * Also the prefix of the item ids: with 'os.menu' the second item is 'os.menu.item.1'.
   */
  testID?: string;
}

const iconSize = 24;

function ItemView({ item }: { item: OverlayMenuItem }) {
  // The capitalised name is needed for JSX to treat the value as a component and not as a host
  // tag.
  const Icon = item.value;
  const icon = Icon ? <Icon size={iconSize} /> : null;
  if (item.type === 'icon') return icon;
  if (item.type === 'text') return <VkText style={styles.text}>{item.label}</VkText>;
  return (
    <View style={styles.iconText}>
      {icon}
      <VkText style={styles.caption}>{item.label}</VkText>
    </View>
  );
}

/** A small box of items in a row; a tap on an item (its transparent parts too) reports its index. */
export function OverlayMenu(props: OverlayMenuProps) {
  const testID = props.testID ?? 'overlay.menu';
  return (
    <View
      style={[
        styles.box,
        paddingOf(props.padding),
        {
          flexDirection: props.direction === 'horizontal' ? 'row' : 'column',
          gap: props.spacing,
          backgroundColor: props.backgroundColor,
          borderRadius: props.borderRadius,
          boxShadow: boxShadowStyle(props.boxShadow),
        },
      ]}
      testID={testID}
    >
      {props.items.map((item, index) => (
        <Pressable
          accessibilityRole="button"
          key={index}
          onPress={() => props.onItemTap(index)}
          testID={`${testID}.item.${index}`}
        >
          <ItemView item={item} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', alignItems: 'center' },
  text: { fontSize: 14 },
  iconText: { alignItems: 'center', gap: 4 },
  caption: { fontSize: 12 },
});
