/*
 * Floats a row above the input bar, with a button for the tools and, when a relation is chosen, a
 * chip that names it. The row keeps no state: it reads the controller while rendering and sends
 * taps back to it. Because the bar's height and the bottom gap are read inside an observer, the
 * row moves by itself when the field grows or the keyboard opens.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { describe, tagged } from '../../../common/logger';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import type { FeaturePageController } from '../feature_page_controller';
import { MenuIcon } from './feature_icons';

const log = tagged('feature');
const changeIcon = require('../../../../assets/relExplore/change.svg');

/** The relation the questions are about; × forgets it, a tap elsewhere picks another. The texts are Chinese in both languages. */
const RelationChip = observer(function RelationChip({ c }: { c: FeaturePageController }) {
  // Both parts are needed: an id of 0 or below hides the chip, and so does a valid id whose name
  // is still empty.
  if (c.relationId < 1 || c.partnerName === '') return null;
  // The × is a Pressable inside a Pressable. The inner one takes the touch, so clearing does not
  // also open the picker. Its hitSlop of 6 widens the cross from 14 to 26 on each axis.
  return (
    <Pressable
      onPress={() => void c.onRelExploreChipTap()}
      style={styles.chip}
      accessibilityRole="button"
      testID="feature.relation_chip"
    >
      <VkText style={styles.chipText}>档案</VkText>
      <VkText style={styles.divider}>|</VkText>
      <VkImage source={changeIcon} style={styles.change} contentFit="contain" />
      <VkText style={[styles.chipText, styles.partner]} numberOfLines={1} testID="feature.relation_chip.name">
        {c.partnerName}
      </VkText>
      <Pressable
        onPress={() => c.clearRelExploreProfile()}
        hitSlop={w(6)}
        accessibilityRole="button"
        accessibilityLabel="清除"
        testID="feature.relation_chip.clear"
      >
        <Svg width={w(14)} height={w(14)} viewBox="0 0 14 14">
          <Path d="M3.5 3.5l7 7M10.5 3.5l-7 7" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </Pressable>
  );
});

/** Above the input bar at the left: the tool pill, in both modes. */
export const FeatureToolRow = observer(function FeatureToolRow({ c }: { c: FeaturePageController }) {
  const t = useMessages().divination;
  if (c._isDisposed) return null;
  // Of the 25 added to the offset, 10 equals the panel's top padding, which the measured field
  // height leaves out, and 15 lifts the row further. A field of 60 and a gap of 10 put it at 95,
  // before scaling.
  return (
    <View
      style={[styles.row, { bottom: c.inputBarHeight + c.bottomGap + w(10 + 15) }]}
      testID="feature.tools"
    >
      <Pressable
        onPress={() => {
          // Checked again at the tap, since the controller may have been disposed after the last
          // render.
          if (c._isDisposed) {
            log.debug('⚠️ controller 已被 dispose，无法显示工具选择弹窗');
            return;
          }
          try {
            // Whatever this call throws is logged and goes no further, so a failure leaves the
            // page as it is.
            c.onToolButtonTap();
          } catch (error) {
            log.debug(`⚠️ 无法获取 controller: ${describe(error)}`);
          }
        }}
        style={styles.pill}
        accessibilityRole="button"
        testID="feature.tools.button"
      >
        <MenuIcon size={20} color="#FFFFFF" />
        <VkText style={styles.label}>{t.tools}</VkText>
      </Pressable>
      <RelationChip c={c} />
    </View>
  );
});

/**
 * The name is held to one line and a width of 80, so a long one is cut short and the × stays
 * within reach.
 */
const styles = scaledStyles(() => ({
  row: { position: 'absolute', left: w(10), flexDirection: 'row', alignItems: 'center', gap: w(8) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(4),
    paddingVertical: w(6),
    paddingHorizontal: w(12),
    borderRadius: w(20),
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  label: { color: '#FFFFFF', fontSize: w(13) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(4),
    paddingVertical: w(6),
    paddingHorizontal: w(10),
    borderRadius: w(10),
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  chipText: { color: '#FFFFFF', fontSize: w(13) },
  divider: { color: 'rgba(255, 255, 255, 0.4)', fontSize: w(13) },
  change: { width: w(16), height: w(16) },
  partner: { maxWidth: w(80) },
}));
