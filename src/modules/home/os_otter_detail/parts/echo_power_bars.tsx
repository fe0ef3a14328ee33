/*
 * Turns the four power numbers of a profile into two labelled bars. For each bar the remaining
 * power is the current value and the plain power field is the full scale, in the label as well as
 * in the fill.
 */
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { echoPowerPercent, type OtterDetailModel } from '../otter_detail_model';
import { osOtterTexts as t, type EchoPowerDialog } from '../os_otter_texts';
import { ProgressBar } from './progress_bar';

/** The two echo powers side by side; the classic and the new style differ in colours and dialogs. */
export function EchoPowerBars(props: {
  profile: OtterDetailModel;
  /**
   * Chooses the explanations and the colour order; the numbers are worked out alike in both
   * styles.
   */
  isClassic: boolean;
  onInfo: (which: EchoPowerDialog) => void;
}) {
  const p = props.profile;
  const active: EchoPowerDialog = props.isClassic ? 'active' : 'otherActive';
  const sustained: EchoPowerDialog = props.isClassic ? 'sustained' : 'otherSustained';
  // With 2 remaining of 3 the label reads "2/3" and the bar gets 67; with a full scale of 0 it
  // gets 0. The new style uses the classic colour pairs in reverse order.
  return (
    <View style={styles.row}>
      <ProgressBar
        label={t.activePower(p.remainingActiveEchoPower, p.activeEchoPower)}
        value={echoPowerPercent(p.remainingActiveEchoPower, p.activeEchoPower)}
        colors={props.isClassic ? ['#FFD077', '#FF9F5A'] : ['#FF9F5A', '#FFD077']}
        onInfo={() => props.onInfo(active)}
        testID="os.otter.active"
      />
      <ProgressBar
        label={t.sustainedPower(p.remainingSustainedEchoPower, p.sustainedEchoPower)}
        value={echoPowerPercent(p.remainingSustainedEchoPower, p.sustainedEchoPower)}
        colors={props.isClassic ? ['#A4C3E5', '#3C6FB0'] : ['#3C6FB0', '#A4C3E5']}
        onInfo={() => props.onInfo(sustained)}
        testID="os.otter.sustained"
      />
    </View>
  );
}

const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', gap: w(20), paddingHorizontal: w(20), paddingVertical: w(16) },
}));
