/*
 * Draws the chat screen around one AiChatController, looked up here and handed down as a prop to
 * the message list, the bars and the voice overlay. The outer component feeds back navigation and
 * keyboard events into that controller and pads the page for the keyboard on iOS only. The
 * observed body inside reads the controller's state and redraws when it changes, and a released
 * touch anywhere on it passes its page coordinates on, so that open tips can be dismissed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { isNightTime } from '../../common/dates';
import { Get } from '../../common/get';
import { usePageBack } from '../../navigation/page_back';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkImage } from '../../widgets/image/vk_image';
import { AiChatController } from './ai_chat_controller';
import { ChatInputBar } from './parts/chat_input_bar';
import { ChatMessageList } from './parts/chat_message_list';
import { dismissChatTipsIfOutside } from './parts/chat_tip_dismissal';
import { ChatTopBar } from './parts/chat_top_bar';
import { VoiceLongPressOverlay } from './parts/voice_long_press_overlay';

const dayBackground = require('../../../assets/images/chatBg_day.png');
const nightBackground = require('../../../assets/images/chatBg_night.png');

function useChatPageEvents(c: AiChatController): void {
  // The page never pops by itself: the system back and the browser's back leave for home.
  usePageBack(() => {
    c.onBackPressed();
    return true;
  });
  // Both listeners call this controller, so they are removed on unmount or when `c` changes;
  // otherwise a page already left would go on receiving keyboard changes.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => c.setKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => c.setKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [c]);
}

/**
 * Siblings paint in order: the picture and the shade lie at the back, the voice overlay above the
 * input bar.
 */
const ChatPageBody = observer(function ChatPageBody({ c }: { c: AiChatController }) {
  return (
    <View
      style={styles.page}
      onPointerUp={(e) => dismissChatTipsIfOutside(c, { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY })}
      testID="chat.page"
    >
      <VkImage
        source={isNightTime() ? nightBackground : dayBackground}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="top"
        // Scenery only: an empty label (an empty alt on the web) keeps it from a screen reader.
        accessibilityLabel=""
      />
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.3)']} style={styles.bottomShade} />
      <View style={[styles.list, { marginTop: c.topPadding + w(70) }]}>
        <ChatMessageList c={c} />
      </View>
      {c.isUserInitialized ? <ChatTopBar c={c} /> : null}
      <ChatInputBar c={c} />
      <VoiceLongPressOverlay c={c} />
    </View>
  );
});

/** The conversation with the otter. */
export const AiChatPage = observer(function AiChatPage() {
  // Looked up outside the keyed body. When `isUserInitialized` flips, the key goes from key_false
  // to key_true and React mounts a new body: local state in its children is lost, while what the
  // controller holds carries over.
  const c = Get.find(AiChatController);
  useChatPageEvents(c);
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ChatPageBody key={`key_${String(c.isUserInitialized)}`} c={c} />
    </KeyboardAvoidingView>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#101634' },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(110) },
  list: { flex: 1 },
}));
