/*
 * Draws the strip that replaces the microphone button while dictation is active. The controller's
 * voiceState splits it into two phases: recording, with a waveform and a working stop button, and
 * whatever follows, with a spinner and a disabled send icon. Cancel stays available in both
 * phases. The bar itself changes nothing; its presses go to the controller, whose new state
 * redraws it or makes DashedInputField remove it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { VoiceInputState } from '../../../../services/voice_input/voice_input_state';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { SendIcon, StopIcon, TranslateIcon } from '../../../../widgets/input/input_icons';
import { VkText } from '../../../../widgets/text/vk_text';
import { RadialLoadingSpinner } from '../../../../widgets/voice/radial_loading_spinner';
import { VoiceWaveformAnimation } from '../../../../widgets/voice/voice_waveform_animation';
import type { OtterInputController } from '../otter_input_controller';

/** While dictating: cancel, what the dictation is doing, and the stop that has it transcribed. */
export const VoiceBar = observer(function VoiceBar({ controller: c }: { controller: OtterInputController }) {
  const t = useMessages().toolInput;
  // Any state other than recording is presented as transcribing. That holds as long as the bar is
  // mounted just for active dictation, as DashedInputField does; a further active state would need
  // its own branch here.
  const isRecording = c.voiceState === VoiceInputState.recording;
  // After recording, the right-hand control becomes a plain View without a handler, so
  // stopVoiceInput cannot be called from here a second time. It keeps the testID of the stop
  // button and reports itself as a disabled button, so tests and screen readers find the same
  // control in both phases.
  return (
    <View style={styles.bar} testID="toolInput.voiceBar">
      <Pressable
        onPress={() => c.cancelVoiceInput()}
        accessibilityRole="button"
        accessibilityLabel={t.voiceCancel}
        testID="toolInput.voice.cancel"
      >
        <StopIcon color="#7D7972" size={29} />
      </Pressable>
      <View style={styles.middle}>
        {isRecording ? (
          <VoiceWaveformAnimation
            isAnimating
            color="#FFD077"
            maxHeight={20}
            width={28}
            barWidth={3}
            barCount={5}
          />
        ) : (
          <RadialLoadingSpinner size={22} color="#A5A29D" />
        )}
        <VkText style={styles.status} testID="toolInput.voice.status">
          {isRecording ? t.listening : t.transcribing}
        </VkText>
      </View>
      {isRecording ? (
        <Pressable
          onPress={() => c.stopVoiceInput()}
          style={[styles.round, { backgroundColor: '#FFD077' }]}
          accessibilityRole="button"
          accessibilityLabel={t.voiceStop}
          testID="toolInput.voice.stop"
        >
          <TranslateIcon color="#373126" size={24} />
        </Pressable>
      ) : (
        <View
          style={[styles.round, { backgroundColor: '#D0D0D0' }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: true }}
          testID="toolInput.voice.stop"
        >
          <SendIcon isEnabled={false} size={24} />
        </View>
      )}
    </View>
  );
});

/**
 * The bar is placed against the outer view of DashedInputField, in the note's bottom margin. Where
 * w(n) equals n, it reaches 15 + 29 = 44 above the edge and so stays within the inset of 51 below
 * the text. The round button is as tall as the bar and fills its right end.
 */
const styles = scaledStyles(() => ({
  bar: {
    position: 'absolute',
    left: w(15),
    right: w(15),
    bottom: w(15),
    height: w(29),
    borderRadius: w(14.5),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  middle: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  status: { color: '#7D7972', fontSize: w(13) },
  round: {
    width: w(29),
    height: w(29),
    borderRadius: w(14.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
