/*
 * Draws one line of the waiting page's checklist. The controller derives the item's status and its
 * percentage from the page's single progress value, so the item keeps no state and redraws through
 * the observer wrapper. The status picks the wording, while the percentage drives the tick, the
 * font weight and the small bar.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { I18nHub } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { CheckCircleIcon } from '../../parts/toolbox_icons';
import type { TransitionController } from '../transition_controller';
import type { DetailStepStatus } from '../transition_progress';

/** The line of one detail item, in the words of the reframer or of the other tools. */
export function detailStepText(status: DetailStepStatus, label: string, isReframer: boolean): string {
  const t = I18nHub.inc.toolTransition;
  // The reframer has its own words for finished and running items but shares the pending line;
  // whatever is neither pending nor completed reads as running.
  if (status === 'pending') return t.pending(label);
  if (status === 'completed') return isReframer ? t.reframerCompleted(label) : t.completed(label);
  return isReframer ? t.reframerInProgress(label) : t.inProgress(label);
}

/** One of the five detail items: its tick, its line and its own small bar. */
export const TransitionDetailItem = observer(function TransitionDetailItem({
  controller: c,
  index,
}: {
  controller: TransitionController;
  index: number;
}) {
  const progress = c.getDetailStepProgress(index);
  // Tick and heavier text need exactly 100; an item at 99 still draws as unfinished.
  const isDone = progress === 100;
  // Clamped so that the fill never outgrows its track: 50 gives 0.5 and a fill of w(100) in a
  // track of w(200).
  const share = Math.min(1, Math.max(0, progress / 100));
  // The labels can come from the theme, whose list may be shorter than this index.
  const label = c.detailStepLabels[index] ?? '';
  return (
    <View style={styles.item} testID={`transition.detail.${index}`}>
      <CheckCircleIcon isDone={isDone} />
      <View style={{ width: w(15) }} />
      <View>
        <VkText
          style={[styles.text, { fontWeight: isDone ? '600' : '400' }]}
          testID={`transition.detail.${index}.text`}
        >
          {detailStepText(c.getDetailStepStatus(index), label, c.isReframer)}
        </VkText>
        <View style={{ height: w(6) }} />
        <View style={styles.track}>
          <View style={[styles.fill, { width: w(200 * share), backgroundColor: c.progressColor }]} />
        </View>
      </View>
    </View>
  );
});

const styles = scaledStyles(() => ({
  item: { height: w(31), flexDirection: 'row', alignItems: 'center' },
  text: { color: '#373126', fontSize: w(10) },
  track: { width: w(200), height: w(10), borderRadius: w(9), backgroundColor: '#EEEEEE', overflow: 'hidden' },
  fill: { height: w(10), borderRadius: w(9) },
}));
