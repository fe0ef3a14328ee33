/*
 * Stacks the screenshot box, the note field and the start button in one scroll view and passes the
 * same controller to all three. It reads no controller state itself, so it needs no observer; the
 * children follow the changes.
 */
import { ScrollView, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import type { OtterInputController } from '../otter_input_controller';
import { DashedInputField } from './dashed_input_field';
import { SleuthUploadArea } from './sleuth_upload_area';
import { SubmitButton } from './submit_button';

/** The chat analysis: a screenshot, words of the user's own, and the button that starts it. */
export function SleuthContent({ controller }: { controller: OtterInputController }) {
  const t = useMessages().toolInput;
  // With "handled", a tap on a button works at once while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="toolInput.sleuth">
      <View style={styles.gap20} />
      <SleuthUploadArea controller={controller} />
      <View style={styles.gap10} />
      <DashedInputField controller={controller} hint={t.sleuthHint} title={t.sleuthTitle} height={w(260)} />
      <View style={styles.gap20} />
      <SubmitButton controller={controller} label={t.sleuthButton} caption={t.sleuthCaption} />
      <View style={styles.gap20} />
    </ScrollView>
  );
}

const styles = scaledStyles(() => ({
  gap10: { height: w(10) },
  gap20: { height: w(20) },
}));
