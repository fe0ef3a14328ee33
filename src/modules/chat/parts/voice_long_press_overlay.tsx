/*
 * Draws the layer that covers the chat page while a long press dictates. The view is rendered at
 * all times and only its opacity changes, driven by two flags of the controller, while the voice
 * state picks what the column holds. It takes no touches, so the page below keeps receiving them.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Animated, Easing, View } from 'react-native';

import { isNightTime } from '../../../common/dates';
import { useMessages } from '../../../l10n/i18n_hub';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import { useAnimatedTarget } from '../../../widgets/transition/use_animated_target';
import { VoiceWaveformAnimation } from '../../../widgets/voice/voice_waveform_animation';
import type { AiChatController } from '../ai_chat_controller';

const fadeMs = 200;
const easeOut = Easing.out(Easing.ease);
/**
 * The bundler resolves require from a literal path, so each picture has its own constant instead
 * of a name put together at render time.
 */
const dayShore = require('../../../../assets/images/homeVoiceInputing.png');
const nightShore = require('../../../../assets/images/homeVoiceInputing_night.png');

/** Over the whole page while a long press dictates: the hint and the waveform, then a progress ring. */
export const VoiceLongPressOverlay = observer(function VoiceLongPressOverlay({ c }: { c: AiChatController }) {
  const t = useMessages().voiceInput;
  // Both flags are needed: voice input running without a long press leaves the opacity at 0. The
  // column may still hold the waveform then, which is why isAnimating follows isShown too.
  const isShown = c.isLongPressVoiceActive && c.isVoiceInputRunning;
  // Screen readers lose the overlay as soon as isShown turns false, while the picture takes
  // another 200 ms to fade.
  const opacity = useAnimatedTarget(isShown ? 1 : 0, { durationMs: fadeMs, easing: easeOut });
  const night = isNightTime();
  // Any other state of a running voice input shows the progress ring.
  const isRecording = c.voiceInputState === VoiceInputState.recording;
  return (
    <Animated.View
      style={[styles.overlay, { opacity }]}
      pointerEvents="none"
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
      testID="chat.voice.overlay"
    >
      <VkImage
        source={night ? nightShore : dayShore}
        style={styles.shade}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={[styles.column, { bottom: c.bottomBarHeight + w(24) }]}>
        {!c.isVoiceInputRunning ? null : isRecording ? (
          <>
            <VkText style={styles.hint} testID="chat.voice.overlay.hint">
              {t.releaseToSend}
            </VkText>
            <View style={styles.gap10} />
            <VoiceWaveformAnimation
              isAnimating={isShown}
              color="#BDEBFF"
              maxHeight={45}
              width={160}
              barWidth={4}
              barCount={15}
            />
          </>
        ) : (
          <>
            <View style={styles.gap10} />
            <ActivityIndicator size={w(22)} color="#888888" testID="chat.voice.overlay.progress" />
          </>
        )}
      </View>
    </Animated.View>
  );
});

/**
 * The column has no bottom here because it depends on the controller's bottomBarHeight and is
 * added at render.
 */
const styles = scaledStyles(() => ({
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(230) },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hint: { fontSize: w(13), color: '#888888' },
  gap10: { height: w(10) },
}));
