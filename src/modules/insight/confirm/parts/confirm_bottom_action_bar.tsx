/*
 * Stacks a caption, the progress bar, the unlock button and a note at the foot of the confirm
 * screen. It keeps no state: the progress comes in as a number and a tap goes out through
 * onUnlock.
 */
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VkText } from '../../../../widgets/text/vk_text';
import { ProgressBar } from './progress_bar';

/** How far the chat has come towards a report, and the button that asks for one. */
export function ConfirmBottomActionBar({ progress, onUnlock }: { progress: number; onUnlock: () => void }) {
  // The progress is passed on unchanged, so 130 reaches ProgressBar as 130. The button is not
  // disabled at low progress either; the controller decides what a tap leads to.
  const t = useMessages().insightConfirm;
  return (
    <View style={styles.bar}>
      <VkText style={styles.caption}>{t.collectMore}</VkText>
      <ProgressBar
        progress={progress}
        height={w(16)}
        trackColor="rgba(255, 255, 255, 0.18)"
        labelStyle={styles.percent}
        testID="insight.confirm.progress"
      />
      <VksButton text={t.unlock} onPressed={onUnlock} style={styles.unlock} testID="insight.confirm.unlock" />
      <VkText style={styles.note}>{t.note}</VkText>
    </View>
  );
}

/**
 * The button's full width is measured inside the bar's side padding, so it ends w(28) short of
 * either edge.
 */
const styles = scaledStyles(() => ({
  bar: { paddingHorizontal: w(28) },
  caption: { color: '#FFFFFF', fontSize: w(12), marginBottom: w(8) },
  percent: { color: '#FFFFFF', fontSize: w(10), fontWeight: '600' },
  unlock: { marginTop: w(18), width: '100%' },
  note: { marginTop: w(10), color: 'rgba(255, 255, 255, 0.6)', fontSize: w(10) },
}));
