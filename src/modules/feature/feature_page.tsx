/*
 * Lays out the divination conversation as layers over a full-screen view and decides where its
 * back button leads. The page finds the shared controller and hands it to most of its parts; the
 * controller's mode picks both the background and the content, either the chat messages or the
 * question selection. Siblings drawn later lie on top, so the background comes first and the bars
 * follow the message area.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../common/get';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { NicknameQuestionnaireGate } from '../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { scaledStyles } from '../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VkImage } from '../../widgets/image/vk_image';
import { FeaturePageController } from './feature_page_controller';
import { FeatureInputBar } from './parts/feature_input_bar';
import { FeatureMessageList } from './parts/feature_message_list';
import { FeatureToolRow } from './parts/feature_tool_row';
import { FeatureTopBar } from './parts/feature_top_bar';
import { FeatureVoicePanel } from './parts/feature_voice_panel';
import { HistoryShortcut } from './parts/history_shortcut';
import { QuestionSelection } from './parts/question_selection';

const selectionBackground = require('../../../assets/images/explore_bg.png');
const chatBackground = require('../../../assets/images/chat_bg.jpg');

/** Back to the home the nickname flow came from, else the page below, else the home alone. */
export function leaveFeaturePage(originHomeRoute: string | undefined): void {
  // The gate must be asked first: when it returns true it has handled the way back, and closing a
  // page as well would navigate twice.
  if (NicknameQuestionnaireGate.tryReturnToOriginHome(originHomeRoute)) return;
  // The stack counts this page too, so a length of 1 means there is nothing beneath to return to.
  if (RootNavigator.stack.length > 1) VkRoute.closePage();
  else void VkRoute.offAllNamed('/homeInteractive');
}

/**
 * Reading the mode in this small observer, and likewise in MessageArea, keeps a mode change from
 * rendering the whole page again.
 */
const Background = observer(function Background({ c }: { c: FeaturePageController }) {
  const isChat = c.mode === 'chat';
  return (
    <VkImage
      source={isChat ? chatBackground : selectionBackground}
      // The conversation's picture spans the width and keeps its proportions from the top down.
      style={isChat ? styles.chatBackground : StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition="top"
      accessibilityLabel=""
      testID={isChat ? 'feature.background.chat' : 'feature.background.selection'}
    />
  );
});

const MessageArea = observer(function MessageArea({ c, top }: { c: FeaturePageController; top: number }) {
  return (
    <View style={[styles.area, { top: top + w(70) }]}>
      {c.mode === 'chat' ? <FeatureMessageList c={c} /> : <QuestionSelection c={c} />}
    </View>
  );
});

/** The divination conversation: the background of its mode, the messages, the bars above and below. */
export const FeaturePage = observer(function FeaturePage() {
  const c = Get.find(FeaturePageController);
  const top = ScreenMetrics.insets.top;
  // The origin route is read when the button is pressed, not while rendering, so it is the
  // controller's value at that moment.
  return (
    <View style={styles.page} testID="feature.page">
      <Background c={c} />
      <MessageArea c={c} top={top} />
      <FeatureTopBar top={top} onBack={() => leaveFeaturePage(c.originHomeRoute)} />
      <FeatureInputBar />
      <FeatureVoicePanel c={c} />
      <FeatureToolRow c={c} />
      <HistoryShortcut c={c} />
    </View>
  );
});

/**
 * The chat picture's height follows from the width: 390 wide gives 844 high. On a taller screen
 * the page's own colour fills the strip left below it.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#140F33' },
  chatBackground: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: 390 / 844 },
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
