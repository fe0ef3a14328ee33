/*
 * Draws the waiting page's main bar. The controller's progress sets the fill width and the number
 * of lit dots, while its currentStep decides which labels are dark. Nothing is stored here: the
 * observer wrapper redraws the bar when either value changes. Lit and active states also show in
 * the test IDs.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import type { TransitionController } from '../transition_controller';

const grey = '#EEEEEE';
/**
 * Width of a full fill before scaling; progress 36 gives w(79.92).
 */
const fillWidth = 222;

/** The bar with its three dots, and the three step labels under it. */
export const TransitionProgressBar = observer(function TransitionProgressBar({
  controller: c,
}: {
  controller: TransitionController;
}) {
  const share = Math.min(1, Math.max(0, c.progress / 100));
  // The first dot is lit from the start. Waiting progress climbs in threes and stops at 90, so the
  // second dot lights at 51 and the third only when a result sets 100.
  const lit = [true, c.progress >= 50, c.progress >= 100];
  return (
    <View style={styles.section} testID="transition.progress">
      <View style={styles.barBox}>
        <View style={styles.track} />
        <View
          style={[styles.fill, { width: w(fillWidth * share), backgroundColor: c.progressColor }]}
          testID="transition.progress.fill"
        />
        <View style={styles.dots}>
          {lit.map((isLit, i) => (
            <View
              key={i}
              style={[styles.dot, { backgroundColor: isLit ? c.dotColor : grey }]}
              testID={`transition.dot.${i}${isLit ? '.lit' : ''}`}
            />
          ))}
        </View>
      </View>
      <View style={{ height: w(25) }} />
      <View style={styles.steps}>
        {c.translationSteps.slice(0, 3).map((step, i) => {
          // Steps already passed stay dark. A completed page has currentStep 3, past the last
          // index 2, so all three are active.
          const isActive = i <= c.currentStep;
          return (
            <View key={i} style={styles.step} testID={`transition.step.${i}${isActive ? '.active' : ''}`}>
              <VkText style={[styles.stepTitle, { color: isActive ? '#373126' : '#A5A29D' }]}>
                {step.title}
              </VkText>
              <VkText style={[styles.stepSubtitle, { color: isActive ? '#7D7972' : '#A5A29D' }]}>
                {step.subtitle}
              </VkText>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The track starts 4 down and is 5 high, which leaves 4 below it in the 13-high box: it runs
 * through the middle of the dots.
 */
const styles = scaledStyles(() => ({
  section: { marginHorizontal: w(8) },
  barBox: { height: w(13), justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: w(8),
    right: w(8),
    top: w(4),
    height: w(5),
    borderRadius: w(9),
    backgroundColor: grey,
  },
  fill: { position: 'absolute', left: w(8), top: w(4), height: w(5), borderRadius: w(9) },
  dots: { flexDirection: 'row', justifyContent: 'space-between' },
  dot: { width: w(13), height: w(13), borderRadius: w(6.5) },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { alignItems: 'center', flex: 1 },
  stepTitle: { fontSize: w(12), lineHeight: w(20), textAlign: 'center' },
  stepSubtitle: { fontSize: w(10), textAlign: 'center' },
}));
