/*
 * Turns the call's listening state into one view: plain text while connecting, disconnected or
 * muted, waves with a label while the user speaks, and a pressable row while the AI replies. It
 * keeps no state of its own; a tap is reported through the callback, and the view changes when the
 * parent passes another state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { ListeningState } from '../../../../models/chat/chat_item_types';
import { Haptics } from '../../../../platform/haptics/haptics';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { WaveBars } from './wave_bars';

const dayColour = '#A5A29D';
const replyColour = '#B0EBFF';

interface Props {
  state: ListeningState;
  isNightTime: boolean;
  onInterrupt: () => void;
}

/** Who has the turn: a line of text, the listening waves, or the otter's answer that a tap interrupts. */
export function CallIndicator({ state, isNightTime, onInterrupt }: Props) {
  const t = useMessages().voiceCall;
  // Sizes go through `w` at render, as the StyleSheet below is built just once, when the module
  // loads.
  const text = (label: string) => (
    <VkText style={[styles.text, { fontSize: w(18), color: isNightTime ? '#FFFFFF' : dayColour }]}>
      {label}
    </VkText>
  );
  // There is no default: a state without a case returns undefined, so a new one needs its own
  // branch.
  switch (state) {
    case ListeningState.connecting:
      return <View testID="voiceCall.indicator.connecting">{text(t.connecting)}</View>;
    case ListeningState.disconnected:
      return <View testID="voiceCall.indicator.disconnected">{text(t.disconnected)}</View>;
    case ListeningState.muted:
      return <View testID="voiceCall.indicator.muted">{text(t.muted)}</View>;
    case ListeningState.userSpeaking:
      return (
        <View style={[styles.row, { gap: w(15) }]} testID="voiceCall.indicator.listening">
          <WaveBars />
          {text(t.listening)}
        </View>
      );
    case ListeningState.aiReplying:
      return (
        <Pressable
          style={[styles.row, { gap: w(15) }]}
          accessibilityRole="button"
          onPress={() => {
            // The haptic comes first, so the tap is felt before the interruption starts.
            Haptics.mediumImpact();
            onInterrupt();
          }}
          testID="voiceCall.indicator.replying"
        >
          <View style={{ width: w(25), height: w(25), borderRadius: w(5), backgroundColor: replyColour }} />
          {text(t.interrupt)}
        </Pressable>
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontWeight: '400' },
});
