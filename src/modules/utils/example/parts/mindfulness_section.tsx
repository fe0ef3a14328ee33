/*
 * Lets a number of minutes be chosen in a sheet and shows the confirmed one, and opens a sample
 * page in the tab scaffold. A choice passes through two stages: a tap changes the list's own
 * selection and a draft held by openSheet, and confirming copies the draft into the section's
 * state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { VkRoute } from '../../../../navigation/vk_route';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { MindfulnessSelectionSheet } from '../../../../widgets/mindfulness_selection_sheet/mindfulness_selection_sheet';
import { MindfulnessSheetCheckBadge } from '../../../../widgets/mindfulness_selection_sheet/mindfulness_sheet_check_badge';
import { MindfulnessTabScaffold } from '../../../../widgets/mindfulness_tab_scaffold/mindfulness_tab_scaffold';
import { VkText } from '../../../../widgets/text/vk_text';
import { ExampleSection } from './example_section';
import { KitOpenerButton } from './kit_opener_button';

/**
 * The section starts with 3 picked, so 3 has to stay in this list for a row to be ticked at first.
 */
const minuteChoices = [1, 3, 5];

/** The practices' choice card with its check marks, and their page frame with the tab bar. */
export const MindfulnessSection = observer(function MindfulnessSection() {
  const t = useMessages().mindfulnessDemo;
  const [picked, setPicked] = useState(3);
  const openSheet = () => {
    // The draft is a plain variable shared by the two callbacks below, made anew for each opening.
    // With 3 picked, a tap on 5 sets the draft to 5 while the section still shows 3. Without a
    // confirmation the draft is dropped and the next opening starts from 3 again.
    let choice = picked;
    void MindfulnessSelectionSheet.show({
      title: t.sheetTitle,
      subtitle: t.sheetSubtitle,
      footerNote: t.footer,
      content: <MinuteChoices initial={picked} onChanged={(n) => (choice = n)} />,
      // Reads the draft when confirmed, not when the sheet is built, so the last tap counts; with
      // no tap, the old value is stored again.
      onConfirm: () => setPicked(choice),
    });
  };
  return (
    <ExampleSection title={t.title} testID="kitDemo.mindfulness">
      <VkText style={styles.note} testID="kitDemo.mindfulness.picked">
        {t.picked(picked)}
      </VkText>
      <View style={styles.row}>
        <KitOpenerButton testID="kitDemo.mindfulness.sheet" text={t.openSheet} onPressed={openSheet} />
        <KitOpenerButton
          testID="kitDemo.mindfulness.frame"
          text={t.openFrame}
          onPressed={() => void VkRoute.to(MindfulnessFrameDemo).catch(() => undefined)}
        />
      </View>
    </ExampleSection>
  );
});

/**
 * Keeps its own selection because changing the draft in openSheet renders nothing; this state is
 * what moves the tick.
 */
function MinuteChoices({ initial, onChanged }: { initial: number; onChanged: (n: number) => void }) {
  const t = useMessages().mindfulnessDemo;
  // initial is read at mount only; a later change of the prop would not move the selection.
  const [selected, setSelected] = useState(initial);
  return (
    <View style={styles.choices}>
      {minuteChoices.map((n) => (
        <Pressable
          accessibilityRole="radio"
          aria-checked={n === selected}
          key={n}
          testID={`kitDemo.mindfulness.choice.${n}`}
          style={styles.choice}
          onPress={() => {
            // Both calls are needed: this one redraws the ticks, and the next tells openSheet,
            // without which confirming would store the old number.
            setSelected(n);
            onChanged(n);
          }}
        >
          <VkText style={styles.choiceText}>{t.minutes(n)}</VkText>
          <MindfulnessSheetCheckBadge selected={n === selected} testID={`kitDemo.mindfulness.badge.${n}`} />
        </Pressable>
      ))}
    </View>
  );
}

function MindfulnessFrameDemo() {
  const t = useMessages();
  return (
    <MindfulnessTabScaffold
      currentTab="breathe"
      title={t.mindfulnessTabs.breathe}
      backgroundAsset={require('../../../../../assets/images/main_bg.png')}
      body={
        <View style={styles.body}>
          <VkText style={styles.bodyText}>{t.mindfulnessDemo.body}</VkText>
        </View>
      }
      topBarForegroundColor="#FFFFFF"
      barOpacity={0.2}
      selectedOpacity={0.1}
      labelColor="#FFFFFF"
    />
  );
}
// A fixed string, so the page's name does not depend on the function keeping its own.
MindfulnessFrameDemo.displayName = 'MindfulnessFrameDemo';

/**
 * space-between holds the minutes at the left edge of a choice and the badge at the right.
 */
const styles = scaledStyles(() => ({
  note: { color: '#B5BABF', fontSize: w(13) },
  row: { flexDirection: 'row', gap: w(10) },
  choices: { gap: w(10) },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: w(14),
    borderRadius: w(14),
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  choiceText: { color: '#FFFFFF', fontSize: w(15) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bodyText: { color: '#FFFFFF', fontSize: w(16) },
}));
