/*
 * Draws one box whose inside follows the controller's reading state: a spinner, the recognized
 * chat lines, or the invitation to add a picture. The whole box is the button that starts
 * pickImage, including when lines are already shown. The result comes back through the
 * controller's observable fields, which redraw the box.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { DashedBorderContainer } from '../../../../widgets/toolbox/dashed_border_container';
import { AddScreenshotIcon } from '../../parts/toolbox_icons';
import type { OtterInputController } from '../otter_input_controller';
import { paperStyle, ruledLines } from '../../parts/lined_paper';

/** The chat analysis's screenshot: its prompt, the reading under way, or the chat lines read off it. */
export const SleuthUploadArea = observer(function SleuthUploadArea({
  controller: c,
}: {
  controller: OtterInputController;
}) {
  const t = useMessages().toolInput;
  let content;
  // Tested first, so the spinner is shown even if recognizedContent still holds lines from an
  // earlier screenshot.
  if (c.isRecognizing) {
    content = (
      <View style={styles.centre} testID="toolInput.upload.recognizing">
        <ActivityIndicator size="small" color="#A5A29D" />
        <VkText style={styles.prompt}>{t.recognizing}</VkText>
      </View>
    );
  } else if (c.recognizedContent !== '') {
    // The box has a fixed height, so long chats scroll within it. nestedScrollEnabled is what lets
    // Android scroll this list inside the page's own scroll view.
    content = (
      <ScrollView style={styles.flex} nestedScrollEnabled>
        <VkText selectable style={styles.lines} testID="toolInput.upload.lines">
          {c.recognizedContent}
        </VkText>
      </ScrollView>
    );
  } else {
    content = (
      <View style={styles.centre} testID="toolInput.upload.prompt">
        <AddScreenshotIcon />
        <VkText style={styles.prompt}>{t.uploadPrompt}</VkText>
        <VkText style={styles.formats}>{t.uploadFormats}</VkText>
      </View>
    );
  }
  // canPickImage alone decides whether a press does anything, while the dimming follows dictation
  // alone, so a box blocked for another reason keeps full opacity. The promise of pickImage is
  // discarded here, so its outcome has to reach the user through the controller's state.
  return (
    <Pressable
      onPress={c.canPickImage ? () => void c.pickImage() : undefined}
      disabled={!c.canPickImage}
      style={[styles.margin, { opacity: c.isVoiceActive ? 0.6 : 1 }]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !c.canPickImage }}
      testID="toolInput.upload"
    >
      <DashedBorderContainer
        width={Infinity}
        height={w(200)}
        insets={{ top: w(16), bottom: w(16), left: w(20), right: w(20) }}
        lineSpacing={w(40)}
        background={<View style={styles.paper} />}
        {...ruledLines}
      >
        {content}
      </DashedBorderContainer>
    </Pressable>
  );
});

/**
 * Where w(n) equals n, the box of 200 less two insets of 16 leaves 168, which shows seven full
 * chat lines of 22 before scrolling starts.
 */
const styles = scaledStyles(() => ({
  margin: { marginHorizontal: w(10) },
  paper: paperStyle(),
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: w(8) },
  prompt: { color: '#373126', fontSize: w(14), textAlign: 'center' },
  formats: { color: '#A5A29D', fontSize: w(11), textAlign: 'center' },
  lines: { color: '#373126', fontSize: w(14), lineHeight: w(22) },
}));
