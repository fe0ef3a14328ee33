/*
 * Draws the chat's writing area along the bottom of the page and turns typing and taps into calls
 * on one shared AiChatController. The observer components read nearly all their state back from
 * that controller, so typed text is stored there first and returns as the field's value. The
 * laid-out heights of the bar and the add menu are reported to it as well, divided by the screen
 * scale, because it is given unscaled units. One palette is picked per render of the bar and
 * passed down to the field, the toolbar and the menu cards.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { isNightTime } from '../../../common/dates';
import { useMessages } from '../../../l10n/i18n_hub';
import { VoiceCallEntryService } from '../../../services/voice_call_entry/voice_call_entry_service';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { useFieldContentHeight } from '../../../widgets/input/content_height';
import { noFocusOutline } from '../../../widgets/input/no_focus_outline';
import { submitOnEnter } from '../../../widgets/input/submit_on_enter';
import { VkText } from '../../../widgets/text/vk_text';
import { VkTextInput } from '../../../widgets/text/vk_text_input';
import { VUI } from '../../../widgets/toast/vui';
import { useAnimatedTarget } from '../../../widgets/transition/use_animated_target';
import type { AiChatController } from '../ai_chat_controller';
import { ChatTheme } from '../../../widgets/chat/chat_theme';
import { ImagePreviewStrip } from './image_preview_strip';
import { ImageUploadTip } from './image_upload_tip';
import { InsightEyeButton } from './insight_eye_button';
import { ChatInsightTip } from './insight_progress_tip';
import { ToolsBar } from './tools/tools_bar';
import { TopicBubbles, TopicsBackdrop, TopicTriggerIcon } from './chat_topics';
import { InsightTutorialTip } from './insight_tutorial_tip';
import { VoiceInputPanel, voicePanelHeight } from './voice_input_panel';
import { canPressToTalk, holdIsNotATap, VoiceLongPress } from './voice_long_press';
import {
  AddImageIcon,
  CameraIcon,
  MicIcon,
  PictureIcon,
  SendIcon,
  VoiceCallIcon,
} from '../../../widgets/input/input_icons';

const addMenuRevealMs = 200;
const easeOut = Easing.out(Easing.ease);

interface Look {
  panel: string;
  text: string;
  hint: string;
  cursor: string;
  icon: string;
}

function lookOf(night: boolean): Look {
  return night
    ? {
        panel: '#2C313B',
        text: '#FFFFFF',
        hint: 'rgba(255,255,255,0.5)',
        cursor: 'rgba(255,255,255,0.8)',
        icon: '#FFFFFF',
      }
    : { panel: '#FFFFFF', text: '#373126', hint: '#A5A29D', cursor: '#A5A29D', icon: '#7D7972' };
}

/**
 * Space kept below the bar, in unscaled units. The bar uses it as a margin while the add menu is
 * closed; once the menu opens, that margin drops to 0 and the menu's bottom padding takes its
 * place, so both must get the same figure.
 */
const bottomSpacingOf = (c: AiChatController) => (c.isKeyboardVisible ? 10 : 40);

/**
 * One line of text in unscaled units, 14 * 1.6 = 22.4. The field style uses the same figure as its
 * line height, which keeps the one-to-six-line limits on whole lines.
 */
const lineHeight = 14 * 1.6;

/** One to six lines, growing with the text and shrinking with it, down to one once it is sent. */
const InputField = observer(function InputField({ c, look }: { c: AiChatController; look: Look }) {
  const text = c.textController.text;
  const measured = useFieldContentHeight(text, w(lineHeight + 10));
  // The field's bottom padding is part of what it reports.
  const contentHeight = measured.contentHeight - w(10);
  // Clamped between one line and six; the padding taken off above is added back in the style. At a
  // scale of 1, ten lines report 234, which becomes 224, is cut to 134.4 and gives a field 144.4
  // high.
  const height = Math.min(Math.max(contentHeight, w(lineHeight)), w(lineHeight * 6));
  return (
    <View style={[styles.fieldBlock, { backgroundColor: look.panel }]}>
      <ImagePreviewStrip c={c} />
      <VkTextInput
        ref={(field) => {
          // Written inline, this callback is a new function on each render, so React calls the old
          // one with null and the new one with the field each time. Both receivers have to cope
          // with null and with getting the same field again.
          c.focusNode.attach(field);
          measured.measureRef(field);
        }}
        style={[styles.field, noFocusOutline, { color: look.text, height: height + w(10) }]}
        onContentSizeChange={measured.onContentSizeChange}
        {...submitOnEnter(() => c.onInputSend())}
        value={text}
        editable={c.isUserInitialized}
        onChangeText={(text) => {
          // The field shows textController's text, so the new text has to be stored there first;
          // otherwise the next render would put the old text back. The two handlers after it run
          // with the text already stored.
          c.textController.setText(text);
          c.onContentChange(text);
          c.handleTranscribedTextEdit(text);
        }}
        onFocus={() => {
          c.focusNode.onFocusChanged(true);
          c.handleInputFocus();
        }}
        onBlur={() => {
          c.focusNode.onFocusChanged(false);
          c.handleInputBlur();
        }}
        onSubmitEditing={() => c.onInputSend()}
        placeholder={c.inputHint}
        placeholderTextColor={look.hint}
        cursorColor={look.cursor}
        selectionColor={look.cursor}
        keyboardAppearance={isNightTime() ? 'dark' : 'default'}
        returnKeyType="send"
        submitBehavior="submit"
        multiline
        numberOfLines={1}
        testID="chat.input.field"
      />
    </View>
  );
});

/**
 * Shows the microphone while there is nothing to send and the send button otherwise, so only one
 * of the two is in the tree at a time.
 */
const SendOrMic = observer(function SendOrMic({ c, look }: { c: AiChatController; look: Look }) {
  const messages = useMessages();
  const t = messages.chat;
  // Text of spaces alone counts as empty and keeps the microphone, while a single picked image is
  // enough to bring up the send button.
  const hasContent = c.inputText.trim() !== '' || c.selectedImages.length > 0;
  if (!hasContent) {
    return (
      <Pressable
        {...holdIsNotATap}
        onPress={() => {
          c.collapseTopics();
          if (!c.isAddMenuOpen) void c.startVoiceInput();
        }}
        accessibilityRole="button"
        accessibilityLabel={messages.readerLabels.voiceInput}
        testID="chat.input.mic"
      >
        <MicIcon color={look.icon} />
      </Pressable>
    );
  }
  // This drives only the icon and the state told to screen readers. The Pressable itself is not
  // disabled, so a tap on a button that is not ready can still explain why.
  const isEnabled =
    !c.isResponding && !c.hasIncompleteImages && !c.isImageUploadFailed && !c.isVoiceInputRunning;
  return (
    <Pressable
      onPress={() => {
        // The order decides the message: with one image still uploading and another failed, the
        // user is told about the upload. When none of the branches applies, for instance while
        // voice input runs with no images picked, the tap does nothing.
        if (c.hasIncompleteImages) VUI.toast(t.imageUploading);
        else if (c.isImageUploadFailed) VUI.toast(t.imageFailed);
        else if (c.getSendButtonEnabled() && !c.isVoiceInputRunning) c.onInputSend();
      }}
      accessibilityRole="button"
      accessibilityLabel={t.send}
      accessibilityState={{ disabled: !isEnabled }}
      testID="chat.input.send"
    >
      <SendIcon isEnabled={isEnabled} />
    </Pressable>
  );
});

const Toolbar = observer(function Toolbar({ c, look }: { c: AiChatController; look: Look }) {
  const messages = useMessages();
  const t = messages.chat;
  // A blocked add button is drawn in grey but still takes taps, answering with a toast in place of
  // the menu.
  const isBlocked = c.isAddButtonBlocked;
  // The whole row takes press-to-talk; its buttons keep their own taps.
  return (
    <VoiceLongPress c={c} style={styles.toolbar} testID="chat.input.pressToTalk.toolbar">
      <View style={styles.gap5} />
      <Pressable
        {...holdIsNotATap}
        onPress={() => void VoiceCallEntryService.handleVoiceCallEntry()}
        accessibilityRole="button"
        accessibilityLabel={messages.readerLabels.voiceCall}
        testID="chat.input.voiceCall"
      >
        <VoiceCallIcon color={look.icon} />
      </Pressable>
      <View style={styles.gap15} />
      <View style={styles.eyeSlot}>
        <InsightEyeButton c={c} />
        <InsightTutorialTip c={c} eyeHeight={w(30)} />
      </View>
      <View style={styles.gap15} />
      <TopicTriggerIcon c={c} color={look.icon} />
      <View style={styles.gap15} />
      <View style={styles.flex} />
      <Pressable
        {...holdIsNotATap}
        onPress={() => (isBlocked ? VUI.toast(t.noContinuousImages) : c.toggleAddMenu())}
        accessibilityRole="button"
        accessibilityLabel={messages.readerLabels.addPicture}
        testID="chat.input.add"
      >
        <AddImageIcon color={isBlocked ? '#CBC9C7' : look.icon} isOpen={c.isAddMenuOpen} />
      </Pressable>
      <View style={styles.gap15} />
      <SendOrMic c={c} look={look} />
    </VoiceLongPress>
  );
});

function AddMenuCard(props: {
  icon: React.ReactNode;
  label: string;
  look: Look;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.card, { backgroundColor: props.look.panel }]}
      accessibilityRole="button"
      testID={props.testID}
    >
      {props.icon}
      <VkText style={[styles.cardLabel, { color: props.look.text }]}>{props.label}</VkText>
    </Pressable>
  );
}

/** Revealed from the top as it opens; its height keeps the list's newest message clear of it. */
const AddMenu = observer(function AddMenu({ c, look }: { c: AiChatController; look: Look }) {
  const t = useMessages().chat;
  // Measured while it is closed too: the menu is laid out whole and only shown in part.
  const [height, setHeight] = useState(0);
  const isOpen = c.isAddMenuOpen;
  const bottomSpacing = bottomSpacingOf(c);
  // Runs again when the menu opens or closes, is measured anew, or the keyboard changes the
  // spacing. The laid-out height is divided back to unscaled units, so 120 at a scale of 1.5 is
  // reported as 80. It already includes the bottom spacing, which is passed unscaled beside it.
  useEffect(() => {
    // The list keeps clear of the menu while it is open, and of nothing once it closes.
    c.setAddMenuHeight(isOpen ? height / ScreenMetrics.scale : 0, bottomSpacing);
  }, [c, isOpen, height, bottomSpacing]);
  // The animation runs between 0 and 1 and is stretched over the measured height, so at 0.5 a menu
  // 120 high shows 60. A new height while the menu is open takes effect without a new ease.
  const reveal = useAnimatedTarget(isOpen ? 1 : 0, { durationMs: addMenuRevealMs, easing: easeOut });
  const textColor = look.text;
  return (
    <Animated.View
      style={{
        height: reveal.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
        overflow: 'hidden',
      }}
    >
      <View
        style={[styles.addMenu, { paddingBottom: w(bottomSpacing) }]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        testID="chat.input.addMenu"
      >
        <AddMenuCard
          icon={<PictureIcon color={textColor} />}
          label={t.uploadImage}
          look={look}
          onPress={() => {
            // The menu is told to close before the upload starts, so it folds away without waiting
            // for the upload, whose promise is not awaited.
            c.closeAddMenu();
            void c.onUploadFromPhotos();
          }}
          testID="chat.input.addMenu.photos"
        />
        <View style={styles.gap15} />
        <AddMenuCard
          icon={<CameraIcon color={textColor} />}
          label={t.camera}
          look={look}
          onPress={() => {
            c.closeAddMenu();
            void c.onUploadFromCamera();
          }}
          testID="chat.input.addMenu.camera"
        />
      </View>
    </Animated.View>
  );
});

// The slot above the bar: an insight tip while one is due, the tools bar otherwise.
const isInsightTipDue = (c: AiChatController) =>
  !c.isVoiceInputRunning && (c.showInsightUnreadTip || c.showInsightProgressTip);

/**
 * Shared by the panel's style and the minimum height of its content. The content is kept at
 * voicePanelHeight less both paddings, 20 in all, so that the padded panel comes out at least as
 * tall as the dictation panel covering it.
 */
const panelPaddingY = 10;

// Dictation started by a tap shows its panel in the bar's place; a long press shows the page's overlay.
const isVoicePanelShown = (c: AiChatController) => c.isVoiceInputRunning && !c.isLongPressVoiceActive;

/** Where the user writes to the otter: the field, the toolbar, the note under them and the add menu. */
export const ChatInputBar = observer(function ChatInputBar({ c }: { c: AiChatController }) {
  const t = useMessages().chat;
  const look = lookOf(isNightTime());
  const bottomSpacing = bottomSpacingOf(c);
  return (
    <View style={styles.area} pointerEvents="box-none" testID="chat.input">
      <TopicsBackdrop c={c} />
      <TopicBubbles c={c} />
      {isInsightTipDue(c) ? <ChatInsightTip c={c} /> : <ToolsBar controller={c.toolsBarController} />}
      <View style={{ marginBottom: c.isAddMenuOpen ? 0 : w(bottomSpacing) }}>
        <View style={[styles.panel, { backgroundColor: look.panel }]} testID="chat.input.panel">
          <View
            // The dictation panel covers the whole of this panel, which grows to hold it; the list keeps clear.
            style={isVoicePanelShown(c) ? { minHeight: w(voicePanelHeight - 2 * panelPaddingY) } : null}
            onLayout={(event) => c.setInputBarHeight(event.nativeEvent.layout.height / ScreenMetrics.scale)}
          >
            <View>
              <InputField c={c} look={look} />
              {canPressToTalk(c) ? (
                <VoiceLongPress
                  c={c}
                  withTap
                  style={StyleSheet.absoluteFill}
                  testID="chat.input.pressToTalk"
                />
              ) : null}
            </View>
            <VoiceLongPress c={c} withTap style={styles.strip} testID="chat.input.pressToTalk.strip" />
            <Toolbar c={c} look={look} />
          </View>
          {isVoicePanelShown(c) ? <VoiceInputPanel c={c} /> : null}
        </View>
        <ImageUploadTip c={c} left={w(10)} />
        {!c.isKeyboardVisible && !c.isAddMenuOpen ? (
          <View style={[styles.noteBox, { top: '100%' }]} pointerEvents="none">
            <VkText
              style={[styles.note, { color: ChatTheme.current.inputTextColor }]}
              testID="chat.input.aiNote"
            >
              {t.aiNote}
            </VkText>
          </View>
        ) : null}
      </View>
      <AddMenu c={c} look={look} />
    </View>
  );
});

/**
 * The area is laid over the bottom of the page and takes no room in its layout, which is why its
 * heights are reported for the list to stay clear. The note hangs below the panel, out of the
 * flow, inside the bar's 40 unit bottom margin, and is not drawn while the keyboard cuts that
 * margin to 10.
 */
const styles = scaledStyles(() => ({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    marginHorizontal: w(10),
    paddingLeft: w(10),
    paddingTop: w(panelPaddingY),
    paddingRight: w(15),
    paddingBottom: w(panelPaddingY),
    borderRadius: w(25),
  },
  fieldBlock: { minHeight: w(10), borderRadius: w(10) },
  field: {
    fontSize: w(14),
    lineHeight: w(lineHeight),
    paddingTop: 0,
    paddingBottom: w(10),
    paddingHorizontal: 0,
  },
  strip: { height: w(8) },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap5: { width: w(5) },
  eyeSlot: { width: w(30), height: w(30) },
  gap15: { width: w(15) },
  noteBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    marginTop: w(7),
    alignItems: 'center',
    paddingBottom: w(8),
  },
  note: { fontSize: w(8), opacity: 0.6 },
  addMenu: { flexDirection: 'row', paddingLeft: w(10), paddingTop: w(10), paddingRight: w(10) },
  card: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: w(15),
    borderRadius: w(25),
    gap: w(5),
  },
  cardLabel: { fontSize: w(14), fontWeight: '400' },
}));
