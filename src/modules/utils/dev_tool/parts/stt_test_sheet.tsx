/*
 * Opens a dialog for trying speech to text by holding a microphone button. Touching it calls
 * onSpeechToTextStart, ending the touch calls onSpeechToTextEnd, and the card shows the
 * controller's sttResultText. The card is itself an observer, so new text appears without the
 * dialog being opened again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { I18nHub } from '../../../../l10n/i18n_hub';
import { w } from '../../../../theme/screen_metrics';
import { showDialog } from '../../../../widgets/dialog/dialog_route';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import type { DevToolPageController } from '../dev_tool_page_controller';

const microphone = require('../../../../../assets/icons/microphone.svg');

const SttTestCard = observer(function SttTestCard({ c }: { c: DevToolPageController }) {
  const t = I18nHub.inc.devTool;
  // The quotation marks keep an empty result visible as a pair of quotes. Both release and
  // terminate must end the session: the system can still take the touch away although the
  // termination request is refused, and then no release arrives.
  return (
    <View style={[styles.card, { height: w(400) }]} testID="devTool.stt">
      <VkText style={styles.text}>{t.sttTitle}</VkText>
      <VkText style={styles.text}>{t.sttResult}</VkText>
      <View style={styles.result}>
        <VkText style={styles.text} testID="devTool.stt.result">{`"${c.sttResultText}"`}</VkText>
      </View>
      <VkText style={[styles.text, styles.hold]}>{t.sttHold}</VkText>
      {/* Down starts at once, without waiting for a long press; the finger keeps the touch wherever it
          moves, and lifting it stops. */}
      <View
        style={styles.mic}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={() => void c.onSpeechToTextStart()}
        onResponderRelease={() => c.onSpeechToTextEnd()}
        onResponderTerminate={() => c.onSpeechToTextEnd()}
        accessibilityRole="button"
        testID="devTool.stt.mic"
      >
        <VkImage source={microphone} style={{ width: w(32), height: w(32) }} contentFit="contain" />
      </View>
    </View>
  );
});

/** The speech test over the page; a tap beside the card or a step back closes it. */
export function showLocalSTTTest(c: DevToolPageController): void {
  // The dialog's promise is dropped because the card gives no answer; the recognised text stays in
  // the controller.
  void showDialog(() => <SttTestCard c={c} />, { barrierDismissible: true, dismissibleByBack: true });
}

/**
 * The microphone's radius is half its side, 32 of 64, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    width: '86%',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 20,
  },
  text: { color: '#000000', fontSize: 14 },
  result: { alignSelf: 'stretch', borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 4, padding: 10 },
  hold: { marginTop: 10 },
  mic: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#FF9800',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
