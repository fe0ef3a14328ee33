/*
 * Chooses the buttons under the cards from the controller's state, and draws nothing while the
 * thoughts are at rest or still turning into reframes. ReframerBottom observes the state, the
 * countdown and its pause flag, so the label is rebuilt on every tick. Presses go straight to the
 * controller, which does its own checking.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { pingFang } from '../../../../theme/font_faces';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import type { ReframerController } from '../reframer_controller';

function Pill({
  label,
  onPress,
  isSecondary = false,
  width,
  testID,
}: {
  label: string;
  onPress: () => void;
  isSecondary?: boolean;
  /**
   * In design units; the pill scales it with w(), so callers pass the bare number.
   */
  width: number;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.pill, { width: w(width) }, isSecondary ? styles.secondary : styles.primary]}
      accessibilityRole="button"
      testID={testID}
    >
      <VkText style={styles.label}>{label}</VkText>
    </Pressable>
  );
}

/** The button of states 1 and 2 with its countdown, or the two buttons once the reframes are in. */
export const ReframerBottom = observer(function ReframerBottom({
  controller: c,
}: {
  controller: ReframerController;
}) {
  const t = useMessages().reframer;
  if (c.cardState === 0) return null;
  if (c.cardState === 1 || c.cardState === 2) {
    // A paused countdown takes a label without the number, since the number no longer moves.
    const label =
      c.cardState === 1
        ? c.isCountdownPaused
          ? t.nextPaused
          : t.next(c.countdown)
        : c.isCountdownPaused
          ? t.seeResolvedPaused
          : t.seeResolved(c.countdown);
    // The press calls the same toggleState that the countdown calls at zero, so tapping only
    // brings the change forward.
    return (
      <View style={styles.area}>
        <Pill label={label} onPress={() => c.toggleState()} width={320} testID="reframer.next" />
      </View>
    );
  }
  // State 3 begins in the middle of the turn, while the items show their backs. The two buttons
  // wait for isState3Ready, which is set once the reframes have turned in.
  if (!c.isState3Ready) return null;
  // The two pills and their gap take 172 + 13 + 172 = 357 units.
  return (
    <View style={[styles.area, styles.row]}>
      <Pill
        label={t.reframeAgain}
        onPress={() => c.reframeAgain()}
        isSecondary
        width={172}
        testID="reframer.again"
      />
      <Pill
        label={t.compare}
        onPress={() => c.navigateToResolutionResult()}
        width={172}
        testID="reframer.compare"
      />
    </View>
  );
});

const styles = scaledStyles(() => ({
  area: { alignItems: 'center', paddingTop: w(12), paddingBottom: w(24) },
  row: { flexDirection: 'row', justifyContent: 'center', gap: w(13) },
  pill: { height: w(50), borderRadius: w(25), alignItems: 'center', justifyContent: 'center' },
  primary: {
    backgroundColor: '#FFD077',
    shadowColor: '#C8902A',
    shadowOpacity: 0.18,
    shadowRadius: w(6),
    shadowOffset: { width: 0, height: w(3) },
  },
  secondary: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: '#CCCCCC' },
  label: { fontSize: w(16), color: '#373126', fontWeight: '400', fontFamily: pingFang },
}));
