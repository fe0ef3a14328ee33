/*
 * Draws the start button and the line beneath it from the controller's state. canSubmit opens or
 * closes the button, and isSubmitting swaps the label for a spinner while the run is being
 * started. A press calls submitContent, which takes its input from the controller, not from this
 * component.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import type { OtterInputController } from '../otter_input_controller';

/** The yellow start button, enabled only with something to send and nothing else under way. */
export const SubmitButton = observer(function SubmitButton({
  controller: c,
  label,
  caption,
  captionView,
}: {
  controller: OtterInputController;
  label: string;
  caption: string;
  /**
   * Takes the place of the caption whenever it is given. An element that draws nothing visible
   * still counts as given; null or undefined falls back to the caption.
   */
  captionView?: ReactNode;
}) {
  // Read once, so the handler, the disabled flag, the opacity and the accessibility state agree
  // within a render.
  const isEnabled = c.canSubmit;
  return (
    <View style={styles.column}>
      <Pressable
        onPress={isEnabled ? () => void c.submitContent() : undefined}
        disabled={!isEnabled}
        style={[styles.button, { opacity: isEnabled ? 1 : 0.6 }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !isEnabled, busy: c.isSubmitting }}
        testID="toolInput.submit"
      >
        {c.isSubmitting ? (
          <ActivityIndicator size="small" color="#373126" testID="toolInput.submit.busy" />
        ) : (
          <VkText style={styles.label}>{label}</VkText>
        )}
      </Pressable>
      <View style={styles.gap} />
      {captionView ?? <VkText style={styles.caption}>{caption}</VkText>}
    </View>
  );
});

/**
 * The size is fixed, so the button keeps its shape when the spinner replaces the label; the radius
 * is half the height, which rounds the ends fully.
 */
const styles = scaledStyles(() => ({
  column: { alignItems: 'center' },
  button: {
    width: w(320),
    height: w(50),
    borderRadius: w(25),
    backgroundColor: '#FFD077',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#373126', fontSize: w(16), fontWeight: '500' },
  gap: { height: w(10) },
  caption: { color: '#A5A29D', fontSize: w(12), textAlign: 'center' },
}));
