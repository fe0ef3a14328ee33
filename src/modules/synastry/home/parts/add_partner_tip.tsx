/*
 * Shows a dismissible hint bubble with one line of text and a close icon, all inside one outer
 * Pressable. The caller decides when the bubble is mounted: it keeps no state and passes taps back
 * through onClose and onPress. A tap on the icon is taken by the inner Pressable, so it does not
 * also run onPress.
 */
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import { VkText } from '../../../../widgets/text/vk_text';

interface AddPartnerTipProps {
  onClose: () => void;
  /** A tap on the bubble outside its close icon. */
  onPress?: () => void;
  /**
   * Also the stem of the close icon's id: "synastry.home.tip" gives "synastry.home.tip.close".
   */
  testID: string;
}

/** The speech bubble that asks a user without partners to add one; its tail points down. */
export function AddPartnerTip({ onClose, onPress, testID }: AddPartnerTipProps) {
  const t = useMessages().synastryHome;
  // Without onPress the outer Pressable is disabled, yet the nested close icon still takes taps.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.frame}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
    >
      <View style={styles.bubble}>
        <VkText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {t.addPartnerTip}
        </VkText>
        <Pressable
          onPress={onClose}
          hitSlop={w(8)}
          accessibilityRole="button"
          accessibilityLabel={t.close}
          testID={`${testID}.close`}
        >
          <CloseIcon size={w(14)} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.tail} />
    </Pressable>
  );
}

/**
 * The tail is a box of no size whose borders form a triangle w(16) wide and w(10) high, so its top
 * colour must match the bubble's background.
 */
const styles = scaledStyles(() => ({
  frame: { width: w(236), height: w(64), justifyContent: 'center' },
  bubble: {
    height: w(44),
    borderRadius: w(22),
    backgroundColor: '#8E5CB8',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    gap: w(8),
  },
  text: { flex: 1, fontSize: w(13), color: '#FFFFFF' },
  tail: {
    alignSelf: 'flex-end',
    marginRight: w(40),
    width: 0,
    height: 0,
    borderLeftWidth: w(8),
    borderRightWidth: w(8),
    borderTopWidth: w(10),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#8E5CB8',
  },
}));
