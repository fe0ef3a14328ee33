/*
 * Draws the button area that closes the result report: two equal buttons side by side and an
 * underlined text link centred below them. It keeps no state of its own. A press goes straight to
 * the ResultController handed in as a prop, which does the navigation, the toasts and the error
 * handling, while the labels come from the current language's messages.
 */
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import type { ResultController } from '../result_controller';

/** Analyse again, talk it over with the otter, or keep the report as one long picture. */
export function ResultActions({ controller: c }: { controller: ResultController }) {
  const t = useMessages().toolResult;
  // saveAsImage is async but catches capture and save failures itself and reports them by toast,
  // so its promise is dropped with void.
  return (
    <View style={styles.area} testID="result.actions">
      <View style={styles.row}>
        <Pressable
          onPress={() => c.continueAnalysis()}
          style={[styles.button, styles.again]}
          accessibilityRole="button"
          testID="result.continue"
        >
          <VkText style={styles.label}>{t.continueAnalysis}</VkText>
        </Pressable>
        <Pressable
          onPress={() => c.chatAboutResult()}
          style={[styles.button, styles.chat]}
          accessibilityRole="button"
          testID="result.chat"
        >
          <VkText style={styles.label}>{t.chatAbout}</VkText>
        </Pressable>
      </View>
      <Pressable
        onPress={() => void c.saveAsImage()}
        style={styles.save}
        accessibilityRole="button"
        testID="result.save"
      >
        <VkText style={styles.saveText}>{t.saveImage}</VkText>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons take flex 1, so they share the row's width equally after the gap; a radius of 25 on
 * a height of 50 gives fully round ends.
 */
const styles = scaledStyles(() => ({
  area: { paddingHorizontal: w(16), paddingTop: w(40), paddingBottom: w(30) },
  row: { flexDirection: 'row', gap: w(15) },
  button: { flex: 1, height: w(50), borderRadius: w(25), alignItems: 'center', justifyContent: 'center' },
  again: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: '#CCCCCC' },
  chat: { backgroundColor: '#FFD077' },
  label: { fontSize: w(16), color: '#373126', fontWeight: '500' },
  save: { alignSelf: 'center', marginTop: w(16), padding: w(6) },
  saveText: { fontSize: w(14), color: '#7D7972', textDecorationLine: 'underline' },
}));
