/*
 * Draws the dictation panel from the controller's voiceInputState alone. While recording it shows
 * moving bars and a finish button; while transcribing it shows a spinner and a greyed finish mark;
 * in other states it draws nothing. Cancel is offered in both visible states. Taps only call the
 * controller, and the panel changes when the controller's state does.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { ChatTheme } from '../../../widgets/chat/chat_theme';
import { StopIcon, TranslateIcon } from '../../../widgets/input/input_icons';
import { VkText } from '../../../widgets/text/vk_text';
import { RadialLoadingSpinner } from '../../../widgets/voice/radial_loading_spinner';
import { VoiceWaveformAnimation } from '../../../widgets/voice/voice_waveform_animation';
import type { FeaturePageController } from '../feature_page_controller';
import { TranslateDisabledIcon } from './feature_icons';
import { featureInputLook } from './feature_input_look';

const theme = ChatTheme.dark;

/** Over the input bar while the user dictates: listening with its bars, then the words written out. */
export const FeatureVoicePanel = observer(function FeatureVoicePanel({ c }: { c: FeaturePageController }) {
  const t = useMessages().voiceInput;
  const state = c.voiceInputState;
  const isRecording = state === VoiceInputState.recording;
  // Any state but these two gives null, so the panel covers the input bar only while dictation is
  // under way.
  if (!isRecording && state !== VoiceInputState.transcribing) return null;
  // The bottom gap and the shared look are those of the input bar, so the box lies where the
  // field's box was. During transcribing the finish button becomes a plain View of the same size
  // and place: the layout does not jump, and there is no press handler that could stop the
  // recording a second time.
  return (
    <View style={[styles.panel, { paddingBottom: c.bottomGap }]} testID="feature.voice">
      <View style={styles.box}>
        {isRecording ? (
          <VoiceWaveformAnimation
            isAnimating
            color="#FFFFFF"
            maxHeight={20}
            width={40}
            barWidth={3}
            barCount={5}
          />
        ) : (
          <RadialLoadingSpinner size={w(20)} color={theme.inputTextColor} />
        )}
        <View style={styles.gap} />
        <VkText style={styles.label}>{isRecording ? t.listening : t.transcribing}</VkText>
        <Pressable
          onPress={() => c.cancelVoiceInput()}
          style={[styles.button, styles.left]}
          accessibilityRole="button"
          accessibilityLabel={t.cancel}
          testID="feature.voice.cancel"
        >
          <StopIcon color="#FFFFFF" />
        </Pressable>
        {isRecording ? (
          <Pressable
            onPress={() => void c.stopVoiceInput()}
            style={[styles.button, styles.right, styles.finish]}
            accessibilityRole="button"
            accessibilityLabel={t.confirm}
            testID="feature.voice.finish"
          >
            <TranslateIcon color="#373126" />
          </Pressable>
        ) : (
          <View
            style={[styles.button, styles.right, styles.finishIdle]}
            accessibilityState={{ disabled: true }}
            testID="feature.voice.finish_disabled"
          >
            <TranslateDisabledIcon size={30} />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The shared styles are spread first so that the entries after them win. With the row direction
 * set here, the shared alignItems centres the content vertically and justifyContent centres it
 * across. The side padding of 36 holds the label back from the two buttons, which each reach 7 +
 * 30 = 37 in from their edge.
 */
const styles = scaledStyles(() => ({
  panel: { ...featureInputLook.panel, position: 'absolute', left: 0, right: 0, bottom: 0 },
  box: { ...featureInputLook.box, paddingHorizontal: w(36), flexDirection: 'row', justifyContent: 'center' },
  gap: { width: w(10) },
  label: { color: '#FFFFFF', fontSize: w(16) },
  button: {
    position: 'absolute',
    top: w(7),
    width: w(30),
    height: w(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: w(7) },
  right: { right: w(7) },
  finish: { borderRadius: w(15), backgroundColor: '#FFD077' },
  finishIdle: { borderRadius: w(15), backgroundColor: '#7A7A7A' },
}));
