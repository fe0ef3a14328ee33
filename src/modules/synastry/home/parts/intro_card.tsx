/*
 * Renders a static card with a title, a paragraph and a row of labelled icons. One list of kinds
 * drives the row: each kind picks its icon, its label and its React key.
 */
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { IntroIcon, type IntroIconKind } from './home_marks';

/**
 * The order here is the order on screen from left to right. A kind must not appear twice, as it is
 * the key of its item.
 */
const items: readonly IntroIconKind[] = ['trueMatch', 'repairChance', 'direction', 'focus'];

/** What a synastry tells; it has no action. */
export function IntroCard() {
  const t = useMessages().synastryHome;
  return (
    <View style={styles.card} testID="synastry.home.intro">
      <VkText style={styles.title}>{t.introTitle}</VkText>
      <VkText style={styles.text}>{t.introText}</VkText>
      <View style={styles.items}>
        {items.map((kind) => (
          <View key={kind} style={styles.item}>
            <IntroIcon kind={kind} size={w(36)} />
            <VkText style={styles.label}>{t[kind]}</VkText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Each item has flex 1, so the four share the row's width equally however long their labels are.
 */
const styles = scaledStyles(() => ({
  card: {
    marginHorizontal: w(16),
    marginTop: w(24),
    padding: w(16),
    borderRadius: w(16),
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  title: { fontSize: w(15), fontWeight: '700', color: '#2E2140' },
  text: { marginTop: w(8), fontSize: w(13), lineHeight: w(20), color: '#5C4E6B' },
  items: { flexDirection: 'row', marginTop: w(14) },
  item: { flex: 1, alignItems: 'center', gap: w(6) },
  label: { fontSize: w(12), color: '#5C4E6B', textAlign: 'center' },
}));
