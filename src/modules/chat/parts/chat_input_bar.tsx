import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkTextInput } from '../../../widgets/text/vk_text';
import type { AiChatController } from '../ai_chat_controller';

function SendIcon({ enabled }: { enabled: boolean }) {
  return (
    <Svg width={w(30)} height={w(30)} viewBox="0 0 30 30">
      <Path d="M15 0a15 15 0 1 1 0 30 15 15 0 0 1 0-30z" fill={enabled ? '#FFD077' : '#6C6C6C'} />
      <Path d="M15 8.5l-6 6.2 1.6 1.5 3.3-3.4V22h2.2v-9.2l3.3 3.4 1.6-1.5z" fill="#373126" />
    </Svg>
  );
}

/** Where the user writes to the otter; the send control shows once there is something to send. */
export const ChatInputBar = observer(function ChatInputBar({ c }: { c: AiChatController }) {
  const t = useMessages().chat;
  const canSend = c.inputText.trim() !== '' || c.selectedImages.length > 0;
  const enabled = canSend && !c.isResponding;
  return (
    <View
      style={styles.bar}
      onLayout={(event) => c.setInputBarHeight(event.nativeEvent.layout.height / ScreenMetrics.scale)}
      testID="chat.input"
    >
      <View style={styles.field}>
        <VkTextInput
          ref={(field) => c.focusNode.attach(field)}
          style={styles.text}
          value={c.textController.text}
          onChangeText={(text) => {
            c.textController.setText(text);
            c.onInputTextChanged(text);
          }}
          onFocus={() => c.focusNode.onFocusChanged(true)}
          onBlur={() => c.focusNode.onFocusChanged(false)}
          placeholder={t.inputHint}
          placeholderTextColor="rgba(255,255,255,0.5)"
          multiline
          testID="chat.input.field"
        />
        {canSend ? (
          <Pressable
            onPress={() => void c.sendTextMessage()}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={t.send}
            style={styles.send}
            testID="chat.input.send"
          >
            <SendIcon enabled={enabled} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = scaledStyles(() => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: w(16),
    paddingTop: w(10),
    paddingBottom: Math.max(ScreenMetrics.insets.bottom, w(20)),
  },
  field: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: w(48),
    borderRadius: w(24),
    backgroundColor: 'rgba(73,73,73,0.85)',
    paddingLeft: w(16),
    paddingRight: w(9),
    paddingVertical: w(9),
  },
  text: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: w(15),
    lineHeight: w(22),
    maxHeight: w(22 * 5),
    paddingVertical: w(4),
    // The rounded field is the focus cue; the browser's outline would draw a box inside it.
    outlineWidth: 0,
  },
  send: { marginLeft: w(8) },
}));
