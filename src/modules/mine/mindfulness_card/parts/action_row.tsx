/*
 * Draws a tappable row with an icon, a label that takes the free width, and an arrow pushed to the
 * right edge.
 */
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { cardImage } from './card_images';

export interface ActionRowProps {
  /**
   * Must be a path known to cardImage, which throws while rendering otherwise.
   */
  iconAsset: string;
  label: string;
  onTap: () => void;
  /** A hairline under the row, for a row with another below it. */
  showDivider?: boolean;
  testID?: string;
}

/**
 * The lower-case name means it has to be called as a function, since JSX would take it for a
 * built-in element. The divider is on by default, so a last row must pass false.
 */
export function actionRow({ iconAsset, label, onTap, showDivider = true, testID }: ActionRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        { paddingHorizontal: w(15), paddingVertical: w(16) },
        showDivider ? styles.divider : null,
      ]}
    >
      <VkImage source={cardImage(iconAsset)} style={{ width: w(22), height: w(22) }} contentFit="contain" />
      <View style={{ width: w(10) }} />
      <VkText style={[styles.label, { fontSize: w(15) }]}>{label}</VkText>
      <VkImage
        source={cardImage('assets/icons/arrow_right.svg')}
        style={{ width: w(22), height: w(22) }}
        tintColor="#F5F5F5"
        contentFit="contain"
      />
    </Pressable>
  );
}

/**
 * Dividing by the pixel ratio makes the line one physical pixel thick: 1/3 of a unit at ratio 3.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: '#F5F5F5' },
  divider: { borderBottomWidth: 1 / PixelRatio.get(), borderBottomColor: 'rgba(255,255,255,0.1)' },
});
