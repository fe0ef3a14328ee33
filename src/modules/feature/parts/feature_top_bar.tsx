/*
 * Lays a bar without a background over the top of the page, with a back button and a help button
 * at its two ends. Going back is left to the caller, while help opens the instructions sheet
 * directly. The caller passes the room to keep free at the top, and the bar starts 10 below that.
 */
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { BackArrowIcon } from '../../../widgets/page_chrome/back_arrow_icon';
import { HelpIcon } from './feature_icons';
import { showInterpretationExplanationDialog } from './interpretation_explanation_dialog';
import { touchRoom } from '../../../widgets/layout/touch_room';

/** Back at the left, the reading instructions at the right. */
export function FeatureTopBar({ top, onBack }: { top: number; onBack: () => void }) {
  const t = useMessages().divination;
  // With box-none the empty stretch between the buttons lets touches through to the page
  // underneath. The back icon's 28 plus a hitSlop of 8 on both sides gives a target of 44, the
  // height of the bar.
  return (
    <View style={[styles.bar, { top: top + w(10) }]} pointerEvents="box-none">
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t.back}
        hitSlop={w(8)}
        testID="feature.top.back"
      >
        <BackArrowIcon size={w(28)} color="#FFFFFF" variant="rounded" />
      </Pressable>
      <Pressable
        style={styles.helpTouch}
        onPress={() => void showInterpretationExplanationDialog()}
        accessibilityRole="button"
        accessibilityLabel={t.help}
        testID="feature.top.help"
      >
        <HelpIcon size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = scaledStyles(() => ({
  helpTouch: touchRoom(w(22)),
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: w(44),
    paddingHorizontal: w(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
}));
