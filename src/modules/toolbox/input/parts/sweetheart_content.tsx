/*
 * Stacks the example card, the note field and the start button in a scroll view, handing one
 * controller to the field, the button and the usage line. The usage line goes to SubmitButton as
 * its captionView, so it appears where the caption would be.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import type { OtterInputController } from '../otter_input_controller';
import { DashedInputField } from './dashed_input_field';
import { SubmitButton } from './submit_button';
import { SweetheartExampleCard } from './sweetheart_example_card';

/**
 * An observer of its own, because SweetheartContent is not one: a change in todayUsageCount
 * redraws this line without the rest of the page.
 */
const UsageLine = observer(function UsageLine({ controller: c }: { controller: OtterInputController }) {
  const t = useMessages().toolInput;
  // A count below 1 gives a blank line in place of the sentence, which keeps room under the button
  // so that the layout barely moves once a count arrives.
  if (c.todayUsageCount < 1) return <View style={styles.emptyLine} />;
  return (
    <VkText style={styles.usage} testID="toolInput.usage">
      {t.usageBefore}
      <VkText style={styles.count}>{String(c.todayUsageCount)}</VkText>
      {t.usageAfter}
    </VkText>
  );
});

/** The reframer: how to write a worry down, the note for it, and the button with today's users. */
export function SweetheartContent({ controller }: { controller: OtterInputController }) {
  const t = useMessages().toolInput;
  // The captionView is an element even when UsageLine draws its blank line, so the caption passed
  // beside it is not displayed.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="toolInput.sweetheart">
      <View style={styles.gap10} />
      <SweetheartExampleCard />
      <View style={styles.gap15} />
      {/* A fixed height, not scaled with the screen. */}
      <DashedInputField
        controller={controller}
        hint={t.sweetheartHint}
        title={t.sweetheartTitle}
        height={232}
      />
      <View style={styles.gap10} />
      <SubmitButton
        controller={controller}
        label={t.sweetheartButton}
        caption=""
        captionView={<UsageLine controller={controller} />}
      />
      <View style={styles.gap20} />
    </ScrollView>
  );
}

const styles = scaledStyles(() => ({
  gap10: { height: w(10) },
  gap15: { height: w(15) },
  gap20: { height: w(20) },
  emptyLine: { height: w(18) },
  usage: { color: '#A5A29D', fontSize: w(12), textAlign: 'center' },
  count: { color: 'rgba(255, 133, 119, 0.98)', fontWeight: '500' },
}));
