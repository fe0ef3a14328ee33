/*
 * Lets the user type or dictate a follow-up question. The controller owns the text, the voice
 * state and the sending; the bar picks between a text panel and a voice panel from c.voiceState.
 * The mirror hook copies state and recognised text from the voice service into the controller, so
 * dictated words land in the same replyText as typed ones. A dictation goes from the microphone
 * through recording and transcribing, then back to the text panel with the result in the field.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Haptics } from '../../../../platform/haptics/haptics';
import { VoiceInputState } from '../../../../services/voice_input/voice_input_state';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { MicIcon, StopIcon, TranslateIcon } from '../../../../widgets/input/input_icons';
import { noFocusOutline } from '../../../../widgets/input/no_focus_outline';
import { VkText } from '../../../../widgets/text/vk_text';
import { VkTextInput, type VkTextInputRef } from '../../../../widgets/text/vk_text_input';
import type { OSDetailController } from '../os_detail_controller';
import { osDetailTexts as t } from '../os_detail_texts';

const yellow = '#FFD077';
const grey = '#7D7972';

/**
 * Used in yellow for sending and in grey as the inactive button during transcription.
 */
function SendButtonIcon({ color }: { color: string }) {
  return (
    <Svg width={w(32)} height={w(32)} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill={color} />
      <Path d="M16 9l-6.5 6.5 1.7 1.6 3.6-3.6V23h2.4v-9.5l3.6 3.6 1.7-1.6z" fill="#373126" />
    </Svg>
  );
}

/** Follows the shared voice input while shown: its state, and the text it recognises. */
function useVoiceMirror(c: OSDetailController): void {
  useEffect(() => {
    const voice = c.voiceService;
    // Without a voice service there is nothing to follow. The effect depends on c alone, so the
    // service has to be there when the bar mounts.
    if (!voice) return undefined;
    // A reaction does not fire for the value it starts with, so the current state is copied by
    // hand. The text is deliberately not copied: an earlier dictation would overwrite the present
    // draft.
    c.setVoiceState(voice.state);
    const stopState = reaction(
      () => voice.state,
      (state) => c.setVoiceState(state),
    );
    // Each change replaces the whole field; recognised text is not appended to what is there.
    const stopText = reaction(
      () => voice.recognizedText,
      (text) => c.onReplyInputChanged(text),
    );
    // Both reactions must be disposed of, or a closed bar would go on writing into the controller.
    return () => {
      stopState();
      stopText();
    };
  }, [c]);
}

const VoicePanel = observer(function VoicePanel({ c }: { c: OSDetailController }) {
  // This panel is mounted only for recording and transcribing, so false means transcribing here: a
  // spinner, the other label and a disabled stop button.
  const isRecording = c.voiceState === VoiceInputState.recording;
  return (
    <View testID="os.reply_bar.voice">
      <View style={styles.voiceBox}>
        {!isRecording ? <ActivityIndicator size="small" color="#A5A29D" /> : null}
        <VkText style={styles.voiceText}>{isRecording ? t.recording : t.transcribing}</VkText>
      </View>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            c.voiceService?.cancelVoiceInput();
            // Cleared after the cancel call, so text that arrives during that call is wiped as
            // well and the field comes back empty.
            c.onReplyInputChanged('');
          }}
          testID="os.reply_bar.cancel"
        >
          <StopIcon color={grey} size={32} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.stop, { backgroundColor: isRecording ? yellow : '#B5BABF' }]}
          onPress={isRecording ? () => void c.voiceService?.stopRecording() : undefined}
          disabled={!isRecording}
          testID="os.reply_bar.stop"
        >
          {isRecording ? <TranslateIcon color="#373126" size={24} /> : <SendButtonIcon color="#B5BABF" />}
        </Pressable>
      </View>
    </View>
  );
});

const TextPanel = observer(function TextPanel({ c }: { c: OSDetailController }) {
  const field = useRef<VkTextInputRef>(null);
  // Read during render so that the observer tracks it and a new request renders the panel again.
  const request = c.focusRequest;
  // Focuses on mount and whenever the request value changes. The text panel is mounted anew after
  // dictation, so the field takes focus then too.
  useEffect(() => {
    field.current?.focus();
  }, [request]);
  const name = c.getReplyTargetName();
  // Trimmed, so a field holding only spaces or line breaks offers the microphone instead of the
  // send button.
  const hasText = c.replyText.trim() !== '';
  const startVoice = () => {
    Haptics.mediumImpact();
    // The microphone is shown only without real text, so at most blank characters are lost here.
    // Clearing comes first so that it cannot erase recognised text.
    c.onReplyInputChanged('');
    void c.startDictation();
  };
  return (
    <View>
      <VkTextInput
        ref={field}
        value={c.replyText}
        onChangeText={(text) => c.onReplyInputChanged(text)}
        placeholder={name !== '' ? t.replyHint(name) : t.askHint}
        placeholderTextColor="#A5A29D"
        multiline
        numberOfLines={1}
        submitBehavior="submit"
        returnKeyType="send"
        onSubmitEditing={() => void c.submitReply()}
        style={[styles.field, noFocusOutline]}
        testID="os.reply_bar.field"
      />
      <View style={styles.toolbar}>
        {hasText ? (
          <Pressable
            onPress={c.isSubmittingReply ? undefined : () => void c.submitReply()}
            accessibilityRole="button"
            testID="os.reply_bar.send"
          >
            <SendButtonIcon color={yellow} />
          </Pressable>
        ) : (
          <Pressable onPress={startVoice} accessibilityRole="button" testID="os.reply_bar.mic">
            <MicIcon color={grey} size={32} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** The follow-up bar over the keyboard: typing or dictating a question to one otter. */
export const ReplyInputBar = observer(
  forwardRef<View, { c: OSDetailController; onLaidOut?: () => void }>(function ReplyInputBar(
    { c, onLaidOut },
    ref,
  ) {
    // Called here and not in a panel, because the panels replace each other as the state changes;
    // a mirror inside TextPanel would be cut off as soon as recording began.
    useVoiceMirror(c);
    // Every other state, transcribed included, shows the text panel.
    const isVoice =
      c.voiceState === VoiceInputState.recording || c.voiceState === VoiceInputState.transcribing;
    // With box-none the shaded strip lets touches through to the page beneath, while the panel
    // still takes its own. The forwarded ref and onLaidOut belong to the inner panel, so a
    // measurement leaves out the strip and the bottom margin.
    return (
      <View style={styles.bar} pointerEvents="box-none" testID="os.reply_bar">
        <View
          ref={ref}
          onLayout={onLaidOut}
          style={[styles.panel, { marginBottom: ScreenMetrics.insets.bottom + w(10) }]}
        >
          {isVoice ? <VoicePanel c={c} /> : <TextPanel c={c} />}
        </View>
      </View>
    );
  }),
);

/**
 * The field grows from 44 up to 6 * 22 + 20 = 152, which is six lines of 22 plus 20 of extra room;
 * longer text scrolls inside it.
 */
const styles = scaledStyles(() => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: w(30),
    experimental_backgroundImage: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.3))',
  },
  panel: { marginHorizontal: w(10), backgroundColor: '#FFFFFF', borderRadius: w(16), padding: w(10) },
  field: {
    minHeight: w(44),
    maxHeight: w(6 * 22 + 20),
    fontSize: w(15),
    lineHeight: w(22),
    color: '#373126',
  },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: w(6) },
  voiceBox: { minHeight: w(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  voiceText: { color: '#6E6A64', fontSize: w(15), marginLeft: w(6) },
  stop: {
    width: w(32),
    height: w(32),
    borderRadius: w(16),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: w(16),
  },
}));
