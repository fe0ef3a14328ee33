/*
 * Shows the state of a dictation over the input band: a hint with a waveform while recording, a
 * spinner otherwise. The session's two flags decide everything, isBusy the overlay's opacity and
 * isRecording its content.
 */
import { observer } from 'mobx-react-lite';
import { Animated, View } from 'react-native';

import type { DictationSession } from '../../../../services/voice_input/dictation_session';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { RadialLoadingSpinner } from '../../../../widgets/voice/radial_loading_spinner';
import { VoiceWaveformAnimation } from '../../../../widgets/voice/voice_waveform_animation';
import { osExampleTexts as t } from '../os_example_texts';
import { useFadeTo } from './example_motion';

const panel: number = require('../../../../../assets/images/homeVoiceInputing.png');

/** Over the input band while dictating; it takes no touches, so the held press goes on underneath. */
export const ExampleRecordingOverlay = observer(function ExampleRecordingOverlay({
  dictation,
}: {
  dictation: DictationSession;
}) {
  // The band fades on the opposite of this flag, with the same hook and time, so the two
  // cross-fade. The overlay stays mounted at opacity 0 when idle, which lets it fade out as well
  // as in.
  const opacity = useFadeTo(dictation.isBusy);
  return (
    <Animated.View style={[styles.overlay, { opacity }]} pointerEvents="none" testID="os.example.recording">
      <View style={styles.strip} />
      <VkImage source={panel} style={styles.picture} contentFit="fill" accessibilityLabel="" />
      <View style={styles.column}>
        {dictation.isRecording ? (
          <VkText style={styles.hint} testID="os.example.recording.hint">
            {t.releaseToSend}
          </VkText>
        ) : null}
        <View style={styles.gap} />
        {dictation.isRecording ? (
          <VoiceWaveformAnimation
            isAnimating
            color="#A4C3E5"
            maxHeight={45}
            width={160}
            barWidth={4}
            barCount={15}
          />
        ) : (
          <RadialLoadingSpinner size={22} color="#A5A29D" />
        )}
      </View>
    </Animated.View>
  );
});

/**
 * The picture and the column set neither left nor right, so the overlay's alignItems centres them,
 * and a picture wider than the overlay sticks out equally on both sides. The overlay reaches w(15)
 * past its parent on either side, and the white strip under the picture with it.
 */
const styles = scaledStyles(() => ({
  overlay: {
    position: 'absolute',
    left: -w(15),
    right: -w(15),
    bottom: 0,
    height: w(263),
    alignItems: 'center',
  },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(150), backgroundColor: '#FFFFFF' },
  picture: { position: 'absolute', bottom: w(40), width: w(489), height: w(263) },
  column: { position: 'absolute', bottom: w(104), alignItems: 'center' },
  gap: { height: w(10) },
  hint: { color: '#A5A29D', fontSize: w(13) },
}));
