import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Get } from '../../../common/get';
import { en, zhCN } from '../../../l10n/app_locale';
import { useMessages } from '../../../l10n/i18n_hub';
import { AppState } from '../../../store/app/app_state';
import { w } from '../../../theme/screen_metrics';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { VUI } from '../../../widgets/toast/vui';

/** Every control of the kit on one page, for developers and the browser tests. */
export const VkExamplePage = observer(function VkExamplePage() {
  const t = useMessages();
  const appState = Get.find(AppState);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="example.page">
      <Text style={styles.title}>{t.example.title}</Text>
      <Text style={styles.body} testID="example.language">
        {t.example.currentLanguage}
      </Text>
      <Pressable
        style={styles.button}
        testID="example.toast"
        onPress={() => VUI.toast(t.example.toastMessage)}
      >
        <Text style={styles.buttonText}>{t.example.showToast}</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        testID="example.switchLanguage"
        onPress={() => appState.setLocale(appState.isZh ? en : zhCN)}
      >
        <Text style={styles.buttonText}>{t.example.switchLanguage}</Text>
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VkThemeData.dark.scaffoldBackground },
  content: { padding: w(20), gap: w(16) },
  title: { color: '#FFFFFF', fontSize: w(20), fontWeight: '700' },
  body: { color: '#FFFFFF', fontSize: w(15) },
  button: { backgroundColor: '#318CCE', borderRadius: w(12), paddingVertical: w(12), alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: w(15), fontWeight: '600' },
});
