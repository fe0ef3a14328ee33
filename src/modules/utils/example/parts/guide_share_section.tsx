/*
 * Offers three buttons, two that open the paged guide and one that opens the share card, and
 * prints a count of completed guides under them. Both guide buttons hand over the same callback,
 * so the full guide and the one-step guide add to one count. The buttons come from a list in which
 * the testID also serves as the React key, so a new entry needs a testID of its own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonSize, VksButtonType } from '../../../../widgets/button/vks_button_style';
import { showGuideDialog } from '../../../../widgets/guide/guide_dialog';
import type { GuideStep } from '../../../../widgets/guide/guide_step';
import { shareCardDate } from '../../../../widgets/share/share_card_data';
import { showShareCardDialog } from '../../../../widgets/share/share_card_dialog';
import { VkText } from '../../../../widgets/text/vk_text';

/**
 * The one-step guide uses the first entry, so the list must not be empty.
 */
const pictures = ['assets/images/launch_otter.png', 'assets/images/icon.png', 'assets/images/image1104.png'];

/** The paged guide and the share card, for the developer example page. */
export const GuideShareSection = observer(function GuideShareSection() {
  const t = useMessages().guideShareDemo;
  const [completions, setCompletions] = useState(0);
  // The remainder reuses the pictures in turn: with three of them, the fourth step (i = 3) gets 3
  // % 3 = 0, the first picture again. imageUrl comes after the spread, so it wins over one in the
  // message.
  const steps: GuideStep[] = t.steps.map((s, i) => ({ ...s, imageUrl: pictures[i % pictures.length] }));
  // The updater form adds to the latest count even if the dialog still holds the callback of an
  // earlier render.
  const completed = () => setCompletions((n) => n + 1);
  // The date is taken at the press, so a page left open past midnight still gives the current day.
  const openShareCard = () =>
    showShareCardDialog({
      title: t.cardTitle,
      content: t.cardContent,
      date: shareCardDate(new Date()),
      shareText: t.shareText,
    });
  const actions = [
    { testID: 'kit.guide.open', text: t.openGuide, run: () => showGuideDialog(steps, completed) },
    {
      testID: 'kit.guide.oneStep',
      text: t.openOneStep,
      run: () => showGuideDialog([{ ...t.oneStep, imageUrl: pictures[0] }], completed),
    },
    { testID: 'kit.shareCard.open', text: t.openShareCard, run: openShareCard },
  ];
  return (
    <View style={[styles.section, { gap: w(12) }]} testID="kit.guideShare">
      <VkText style={[styles.text, styles.title, { fontSize: w(18) }]}>{t.title}</VkText>
      {actions.map((a) => (
        <VksButton
          key={a.testID}
          testID={a.testID}
          text={a.text}
          size={VksButtonSize.small}
          type={VksButtonType.def}
          intrinsicWidth
          onPressed={a.run}
        />
      ))}
      <VkText style={[styles.text, { fontSize: w(14) }]} testID="kit.guide.completed">
        {t.completed(completions)}
      </VkText>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { alignItems: 'flex-start' },
  text: { color: '#FFFFFF' },
  title: { fontWeight: '700' },
});
