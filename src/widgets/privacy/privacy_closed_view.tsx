/*
 * Covers its parent with a dark, centred page holding a title, a body text and one button. It
 * keeps no state: the button calls `onReopen`, and the caller decides what reopening means.
 */
import { StyleSheet, View } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';
import { w } from '../../theme/screen_metrics';
import { VkThemeData } from '../../theme/vk_theme_data';
import { VksButton } from '../button/vks_button';
import { VkText } from '../text/vk_text';

/** What is left where the app cannot end its own process (a browser tab): word that it has stopped. */
export function PrivacyClosedView({ onReopen }: { onReopen: () => void }) {
  // Read on each render, so the words follow the language in force at that moment.
  const t = I18nHub.inc.privacy;
  return (
    <View testID="privacy.closed" style={[styles.page, { padding: w(35) }]}>
      <VkText style={[styles.title, { fontSize: w(20), marginBottom: w(16) }]}>{t.closedTitle}</VkText>
      <VkText style={[styles.body, { fontSize: w(15), lineHeight: w(22), marginBottom: w(30) }]}>
        {t.closedBody}
      </VkText>
      <VksButton
        testID="privacy.reopen"
        text={t.reopen}
        intrinsicWidth
        style={styles.button}
        onPressed={onReopen}
      />
    </View>
  );
}

/**
 * `page` is stretched over the parent instead of taking a place in its layout. Sizes that go
 * through `w` are set inline at render; the fixed ones stay here.
 */
const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VkThemeData.dark.scaffoldBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  body: { color: '#FFFFFF', textAlign: 'center' },
  button: { alignSelf: 'center' },
});
