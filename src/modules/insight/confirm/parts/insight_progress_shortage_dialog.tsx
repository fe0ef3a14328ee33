/*
 * Draws the bottom sheet shown when the progress is not enough for a full report.
 * InsightProgressShortageDialog.show opens the route and hands its arguments on to ShortageSheet,
 * which draws the bar, a message and one or two buttons. The type picks both the message and
 * whether a report may be generated anyway. The outcome reaches the caller through the two
 * callbacks, not through the promise, and closing by the barrier or a drag runs neither.
 */
import { View } from 'react-native';

import { I18nHub } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonType } from '../../../../widgets/button/vks_button_style';
import {
  showBottomSheet,
  useDialogClose,
  useSheetDragHandlers,
} from '../../../../widgets/dialog/dialog_route';
import { VkText } from '../../../../widgets/text/vk_text';
import type { InsightProgressShortageType } from '../unlock_action';
import { ProgressBar } from './progress_bar';

export interface ShortageActions {
  /**
   * Reached only with 'warnQuality': for 'tooShort' its button is not drawn.
   */
  onGenerate: () => void;
  /** After the sheet has closed: the way back to the chat. */
  onBackToChat: () => void;
}

const outlined = VksButtonType.custom('transparent', '#7D7972', { borderColor: '#A5A29D', isOutlined: true });

function ShortageSheet(props: { progress: number; type: InsightProgressShortageType } & ShortageActions) {
  const close = useDialogClose();
  const drag = useSheetDragHandlers();
  const t = I18nHub.inc.insightConfirm;
  // Drawn for both types and placed last in the row. Its style is flex: 1 either way, so the width
  // follows from the number of buttons: alone it fills the row, beside the generate button it
  // takes half of what the gap leaves.
  const backToChat = (
    <VksButton
      text={t.backToChat}
      onPressed={() => {
        // The sheet is told to close before the callback runs, so a navigation begun there does
        // not come ahead of the closing.
        close();
        props.onBackToChat();
      }}
      style={props.type === 'tooShort' ? styles.full : styles.half}
      testID="insight.shortage.back"
    />
  );
  // The bottom inset is added to the padding, which keeps the buttons above the system's own bar
  // at the screen edge.
  return (
    <View
      style={[styles.panel, { paddingBottom: w(40) + ScreenMetrics.insets.bottom }]}
      testID="insight.shortage"
    >
      {/* Everything above the buttons drags the sheet down. */}
      <View {...drag}>
        <VkText style={styles.title}>{t.shortageTitle}</VkText>
        <View style={styles.bar}>
          <ProgressBar
            progress={props.progress}
            height={w(18)}
            trackColor="#F0EDE6"
            labelStyle={styles.percent}
            testID="insight.shortage.progress"
          />
        </View>
        <VkText style={styles.message} testID="insight.shortage.message">
          {props.type === 'tooShort' ? t.tooShort : t.warnQuality}
        </VkText>
      </View>
      <View style={styles.buttons}>
        {props.type === 'warnQuality' ? (
          <VksButton
            text={t.generate}
            type={outlined}
            onPressed={() => {
              close();
              props.onGenerate();
            }}
            style={styles.half}
            testID="insight.shortage.generate"
          />
        ) : null}
        {backToChat}
      </View>
    </View>
  );
}

/** The sheet that asks for more chatting before a report; completes when it closes. */
export const InsightProgressShortageDialog = {
  // The type is not worked out from the progress here, so the caller has to pass a matching pair:
  // 85 goes with 'warnQuality' and gives a bar at 85% and two buttons.
  async show(progress: number, type: InsightProgressShortageType, actions: ShortageActions): Promise<void> {
    await showBottomSheet(() => <ShortageSheet progress={progress} type={type} {...actions} />, {
      barrierDismissible: true,
      dismissibleByDrag: true,
    });
  },
};

const styles = scaledStyles(() => ({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(24),
    borderTopRightRadius: w(24),
    paddingHorizontal: w(28),
    paddingTop: w(28),
  },
  title: { color: '#373126', fontSize: w(18), fontWeight: '600' },
  bar: { marginTop: w(20) },
  percent: { color: '#373126', fontSize: w(11), fontWeight: '600' },
  message: {
    marginTop: w(16),
    color: '#8A8378',
    fontSize: w(13),
    lineHeight: w(13) * 1.5,
    textAlign: 'center',
  },
  buttons: { marginTop: w(28), flexDirection: 'row', gap: w(12) },
  full: { flex: 1 },
  half: { flex: 1 },
}));
