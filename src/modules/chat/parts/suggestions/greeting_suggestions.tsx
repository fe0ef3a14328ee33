/*
 * Draws two pill buttons side by side with the task card under them. One pill opens the profile
 * page in a sheet, the other starts a voice call. The card is handed the same sheet opener, so a
 * task that leads to a web page opens just as the profile does. The block is an observer that
 * reads the session's user while drawing, so the call label follows a change of the otter's name.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { isNightTime } from '../../../../common/dates';
import { Get } from '../../../../common/get';
import { useMessages } from '../../../../l10n/i18n_hub';
import { VoiceCallEntryService } from '../../../../services/voice_call_entry/voice_call_entry_service';
import { SessionState } from '../../../../store/session/session_state';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { aiBubbleBgColor, aiBubbleTextColor } from '../../../../widgets/chat/ai_bubble_look';
import { ChatSuggestionIcon } from '../../../../widgets/chat/chat_suggestion_icons';
import { VkText } from '../../../../widgets/text/vk_text';
import { showProfileWebviewSheet, userProfileUrl } from './show_profile_webview_sheet';
import { ToolOptionsCard } from './tool_options_card';

/**
 * Reads the AI bubble's colours at each draw and gives the icon and the label the same one, so a
 * pill matches the bubbles around it.
 */
function PillButton(props: { icon: string; label: string; onPress: () => void; testID: string }) {
  const color = aiBubbleTextColor();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={[styles.pill, { backgroundColor: aiBubbleBgColor() }]}
      testID={props.testID}
    >
      <ChatSuggestionIcon path={props.icon} size={w(24)} color={color} />
      <VkText style={[styles.label, { color }]}>{props.label}</VkText>
    </Pressable>
  );
}

/** Under the custom greeting: the user's profile, a call with the otter, and the onboarding tasks. */
export const GreetingSuggestions = observer(function GreetingSuggestions() {
  const t = useMessages().chatSuggestions;
  // No session, no user and no name all end as an empty string, so a single test below picks the
  // default: '' gives "Call Otter" in English, '团团' gives "Call 团团".
  const aiName = Get.maybeFind(SessionState)?.user?.aiName ?? '';
  const name = aiName === '' ? t.defaultOtterName : aiName;
  return (
    <View style={styles.box} testID="chat.greeting.suggestions">
      <View style={styles.buttons}>
        <PillButton
          icon="assets/icons/chatModifyProfileIcon.svg"
          label={t.modifyProfile}
          onPress={() => showProfileWebviewSheet(userProfileUrl())}
          testID="chat.greeting.profile"
        />
        <PillButton
          icon="assets/icons/message_voice_call_icon.svg"
          label={t.callOtter(name)}
          onPress={() => void VoiceCallEntryService.handleVoiceCallEntry({ isNightTime: isNightTime() })}
          testID="chat.greeting.call"
        />
      </View>
      <ToolOptionsCard openWebPage={showProfileWebviewSheet} />
    </View>
  );
});

/**
 * flex: 1 on each pill splits the row equally, whatever the length of the two labels.
 */
const styles = scaledStyles(() => ({
  box: { alignSelf: 'stretch' },
  buttons: { marginTop: w(8), flexDirection: 'row', gap: w(10) },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    paddingVertical: w(10),
    borderRadius: w(15),
  },
  label: { fontSize: w(14), fontWeight: '400', textAlign: 'center' },
}));
