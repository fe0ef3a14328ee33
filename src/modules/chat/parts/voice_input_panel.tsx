/*
 * Covers the chat input during dictation with a status line and a row of buttons. The chat
 * controller owns the voice state; this component observes it and hands the cancel and confirm
 * taps back, keeping no state of its own. Confirming stops the listening, after which the panel
 * shows transcription as soon as the controller's state says so.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { isNightTime } from '../../../common/dates';
import { useMessages } from '../../../l10n/i18n_hub';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import { RadialLoadingSpinner } from '../../../widgets/voice/radial_loading_spinner';
import type { AiChatController } from '../ai_chat_controller';
import { InsightEyeButton } from './insight_eye_button';
import { SendIcon, StopIcon, TranslateIcon } from '../../../widgets/input/input_icons';

/**
 * Together with the row height this gives a panel of 10 + 44 + 8 + 30 + 15 = 107 design points.
 * The 10, 8 and 15 are repeated in the styles as top padding, gap and bottom padding, so a change
 * in one place must be made in the other.
 */
const statusMinHeight = 44;
/**
 * Unscaled, like the status height; `w` is applied where the styles use it. The confirm button
 * repeats the 30 as its own size, and a taller button would make the row outgrow the exported
 * height.
 */
const rowHeight = 30;

/** How high the panel's content stands, in design points: the status, the gap, the buttons' row, its padding. */
export const voicePanelHeight = 10 + statusMinHeight + 8 + rowHeight + 15;

/** Over the input while dictation started by the microphone button runs: listening, then transcribing. */
export const VoiceInputPanel = observer(function VoiceInputPanel({ c }: { c: AiChatController }) {
  const t = useMessages().voiceInput;
  const night = isNightTime();
  // Used for both the panel and the status box inside it, so the box does not stand out. The panel
  // must be opaque because it lies over the input.
  const panel = night ? '#2C313B' : '#FFFFFF';
  const text = night ? '#FFFFFF' : '#A5A29D';
  // Every state other than transcribing is drawn as listening, so whoever shows this panel decides
  // when dictation is running.
  const isTranscribing = c.voiceInputState === VoiceInputState.transcribing;
  // Cancel works in both states. Confirm is pressable while listening; during transcription a
  // plain view takes its place, so a second tap cannot stop the dictation again. That view keeps
  // the button role, label and test ID and reports itself as disabled, so a screen reader still
  // finds the control.
  return (
    <View style={[styles.panel, { backgroundColor: panel }]} testID="chat.voice.panel">
      <View style={[styles.status, { backgroundColor: panel }]}>
        {isTranscribing ? (
          <>
            <RadialLoadingSpinner size={20} color={text} />
            <View style={styles.gap10} />
            <VkText style={[styles.statusText, { color: text }]} testID="chat.voice.status">
              {t.transcribing}
            </VkText>
          </>
        ) : (
          <VkText style={[styles.statusText, { color: text }]} testID="chat.voice.status">
            {t.listening}
          </VkText>
        )}
      </View>
      <View style={styles.gap8} />
      <View style={styles.row}>
        <View style={styles.eyeSlot}>
          <InsightEyeButton c={c} />
        </View>
        <View style={styles.flex} />
        <Pressable
          onPress={() => c.cancelVoiceInput()}
          accessibilityRole="button"
          accessibilityLabel={t.cancel}
          testID="chat.voice.cancel"
        >
          <StopIcon color={night ? '#FFFFFF' : '#7D7972'} />
        </Pressable>
        <View style={styles.gap15} />
        {isTranscribing ? (
          <View
            accessibilityRole="button"
            accessibilityLabel={t.confirm}
            accessibilityState={{ disabled: true }}
            testID="chat.voice.confirm"
          >
            <SendIcon isEnabled={false} disabledColor="#B5BABF" />
          </View>
        ) : (
          <Pressable
            onPress={() => void c.stopVoiceInput()}
            style={styles.confirm}
            accessibilityRole="button"
            accessibilityLabel={t.confirm}
            testID="chat.voice.confirm"
          >
            <TranslateIcon color="#373126" />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The status has a minimum height, not a fixed one, so large or wrapped text can push the content
 * past the exported height. The eye button sits in a fixed slot of 30 by 30, which holds the row's
 * height steady whatever the button draws. A radius of 15 on a side of 30 makes the confirm button
 * a circle.
 */
const styles = scaledStyles(() => ({
  // Over the whole of the input's panel, which is kept at least as high as this content.
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    paddingLeft: w(15),
    paddingRight: w(15),
    paddingTop: w(10),
    paddingBottom: w(15),
    borderRadius: w(25),
  },
  status: {
    minHeight: w(statusMinHeight),
    borderRadius: w(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { fontSize: w(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  eyeSlot: { width: w(rowHeight), height: w(rowHeight) },
  gap8: { height: w(8) },
  gap10: { width: w(10) },
  gap15: { width: w(15) },
  confirm: {
    width: w(30),
    height: w(30),
    borderRadius: w(15),
    backgroundColor: '#FFD077',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
