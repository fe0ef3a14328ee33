/*
 * Shows the state of a dictation over the input area: a hint and a waveform while recording, then
 * a spinner while the speech is transcribed. It only reads the controller; starting and stopping
 * belong to the gesture in the input area. The panel fades with isVoiceBusy, while its content
 * follows the two narrower flags.
 */
import { observer } from 'mobx-react-lite';
import { Animated, StyleSheet, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { RadialLoadingSpinner } from '../../../../widgets/voice/radial_loading_spinner';
import { VoiceWaveformAnimation } from '../../../../widgets/voice/voice_waveform_animation';
import type { OSListController } from '../os_list_controller';
import { osListTexts as t } from '../os_list_texts';
import { useFade } from './os_input_area';

const panel = require('../../../../../assets/images/homeVoiceInputing.png');

/** Over the bottom while dictating; it takes no touches, so the held press goes on underneath. */
export const RecordingOverlay = observer(function RecordingOverlay({ c }: { c: OSListController }) {
  // The opposite condition to the input area's, over the same 200 ms, so one fades in as the other
  // fades out.
  const opacity = useFade(c.isVoiceBusy);
  // The panel stays mounted at opacity 0 when idle, so ignoring touches also keeps the invisible
  // panel from blocking the input below. The white base fills the panel until the picture is
  // drawn. When both flags turn false the content goes at once, and the bare panel finishes the
  // fade.
  return (
    <Animated.View style={[styles.panel, { opacity }]} pointerEvents="none" testID="os.recording">
      <View style={[StyleSheet.absoluteFill, styles.base]} />
      <VkImage source={panel} style={StyleSheet.absoluteFill} contentFit="fill" accessibilityLabel="" />
      {c.isRecording ? (
        <View style={styles.centre}>
          <VkText style={styles.hint} testID="os.recording.hint">
            {t.releaseToSend}
          </VkText>
          <VoiceWaveformAnimation
            isAnimating
            color="#A4C3E5"
            maxHeight={45}
            width={160}
            barWidth={4}
            barCount={15}
          />
        </View>
      ) : null}
      {c.isTranscribing ? (
        <View style={styles.centre} testID="os.recording.transcribing">
          <RadialLoadingSpinner size={22} color="#A5A29D" />
        </View>
      ) : null}
    </Animated.View>
  );
});

/**
 * The panel is taken out of the layout and pinned to the bottom, so showing it moves nothing on
 * the page. Both contents use the same centring style, so the spinner appears in the middle, where
 * the waveform was.
 */
const styles = scaledStyles(() => ({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(160), overflow: 'hidden' },
  base: { backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: w(10) },
  hint: { color: '#A5A29D', fontSize: w(13) },
}));
