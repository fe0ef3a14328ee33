/*
 * Builds the instructions sheet and opens it from the bottom of the screen. The × and the button
 * at the end both call the same onClose, which closes the sheet. The dashed line above that button
 * is drawn from small views, and their number depends on a width known only after layout.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { showBottomSheet } from '../../../widgets/dialog/dialog_route';
import { CloseIcon } from '../../../widgets/input/input_icons';
import { VkText } from '../../../widgets/text/vk_text';

// Black at 20 % opacity (0x33 of alpha).
const dashColor = 'rgba(0, 0, 0, 0.2)';

/** How many dashes of 5 × 1 the line holds: one per 10 points of its width. */
export function dashCountFor(width: number): number {
  // Rounds down, so a width of 335 gives 33 dashes. They cover 165, and the other 170 is shared by
  // 32 gaps of about 5.3 each. A width under 10 gives none, and the result is never negative.
  return Math.max(0, Math.floor(width / 10));
}

/** Dashes spread across the width with equal room between them. */
function SpreadDashes() {
  // Starts at 0, so the first render has no dashes; onLayout then stores the real width and the
  // line is filled.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.dashes}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="feature.instructions.dashes"
    >
      {Array.from({ length: dashCountFor(width) }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

/** What to keep in mind before asking, at the bottom of the screen. */
export function InterpretationExplanationDialog({ onClose }: { onClose: () => void }) {
  const t = useMessages().divination;
  // The bottom padding adds the screen's inset to 20, which keeps the last button above the
  // system's own area at the edge.
  return (
    <View
      style={[styles.sheet, { paddingBottom: ScreenMetrics.insets.bottom + w(20) }]}
      testID="feature.instructions"
    >
      <View style={styles.titleRow}>
        <VkText style={styles.title}>{t.instructionsTitle}</VkText>
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t.instructionsClose}
          hitSlop={w(10)}
          testID="feature.instructions.close"
        >
          <CloseIcon color="#9E9E9E" size={16} />
        </Pressable>
      </View>
      <VkText style={styles.sectionTitle}>{t.instructionsSection}</VkText>
      <VkText style={styles.sectionText} testID="feature.instructions.text">
        {t.instructionsText}
      </VkText>
      <SpreadDashes />
      <VksButton text={t.instructionsGotIt} onPressed={onClose} testID="feature.instructions.ok" />
    </View>
  );
}

export function showInterpretationExplanationDialog(): Promise<unknown> {
  // The arrow function drops the press event that onClose is called with, so close gets no
  // argument. The sheet's promise goes back to the caller.
  return showBottomSheet((close) => <InterpretationExplanationDialog onClose={() => close()} />);
}

/**
 * The × is placed absolutely, so it takes no room in the title row and the title stays centred on
 * the full width. The dashes keep their 5 × 1 size unscaled because dashCountFor counts in
 * unscaled points too; a scaled dash would change the room left between them.
 */
const styles = scaledStyles(() => ({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingHorizontal: w(20),
    paddingTop: w(20),
  },
  titleRow: { justifyContent: 'center', alignItems: 'center', minHeight: w(24) },
  title: { color: '#000000', fontSize: w(17), fontWeight: '600' },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  sectionTitle: {
    color: '#000000',
    fontSize: w(15),
    fontWeight: '500',
    textAlign: 'center',
    marginTop: w(20),
  },
  sectionText: {
    color: '#757575',
    fontSize: w(14),
    lineHeight: w(22),
    textAlign: 'center',
    marginTop: w(12),
  },
  dashes: {
    height: 1,
    marginVertical: w(30),
    marginHorizontal: w(10),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  dash: { width: 5, height: 1, backgroundColor: dashColor },
}));
