/*
 * Gathers the controls of the kit on one scrolling page: a few buttons that call app services
 * directly, followed by the example sections. The buttons show a toast, switch the language, send
 * a request, open another page and show the update dialog. Each section is given no props and
 * looks after its own state, so sections can be moved or removed without touching the others.
 * Texts come from the message hook, and the language switch goes through the shared app state.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView } from 'react-native';

import { Get } from '../../../common/get';
import { Request } from '../../../common/http/request';
import { en, zhCN } from '../../../l10n/app_locale';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { AuthPagesSection } from './parts/auth_pages_section';
import { BirthPickersSection } from './parts/birth_pickers_section';
import { ButtonsDialogsSection } from './parts/buttons_dialogs_section';
import { GuideShareSection } from './parts/guide_share_section';
import { KitDemosSection } from './parts/kit_demos_section';
import { ListsImagesSection } from './parts/lists_images_section';
import { MindfulnessSection } from './parts/mindfulness_section';
import { PageChromeSection } from './parts/page_chrome_section';
import { PopoversSection } from './parts/popovers_section';
import { ProfileFormSection } from './parts/profile_form_section';
import { SupportToastsSection } from './parts/support_toasts_section';
import { ToolboxSection } from './parts/toolbox_section';
import { showTestUpdateDialog } from '../update/show_test_update_dialog';
import { AppState } from '../../../store/app/app_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { VkText } from '../../../widgets/text/vk_text';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';

/** A call of the service as any feature makes one, with the app's failure toast. */
async function sendRequest(doneText: string): Promise<void> {
  // The success toast waits for the request, so it appears only after the call has succeeded. A
  // failed request is caught here and passed to the failure toast, which lets the button start
  // this function without awaiting it.
  try {
    // The response is dropped: the demo is about the call succeeding or failing, not about the
    // configuration it returns.
    await Request.dio.get('/api/common/config');
    VUI.toast(doneText);
  } catch (error) {
    toastReqExpOr(error);
  }
}

/** Every control of the kit on one page, for developers and the browser tests. */
export const VkExamplePage = observer(function VkExamplePage() {
  const t = useMessages();
  // The app state is looked up, not created here, so it has to be registered before this page
  // renders.
  const appState = Get.find(AppState);
  // The language button reads isZh at the moment of the tap: Chinese changes to English, and any
  // other language changes to Chinese, so repeated taps alternate between the two. The
  // notification page is opened with the parameter from set to 'example'. A plain ScrollView
  // renders all its children at once, so the twelve sections mount together when the page opens
  // and their mount effects run then, including those below the visible part.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="example.page">
      <VkText style={styles.title}>{t.example.title}</VkText>
      <VkText style={styles.body} testID="example.language">
        {t.example.currentLanguage}
      </VkText>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        testID="example.toast"
        onPress={() => VUI.toast(t.example.toastMessage)}
      >
        <VkText style={styles.buttonText}>{t.example.showToast}</VkText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        testID="example.switchLanguage"
        onPress={() => appState.setLocale(appState.isZh ? en : zhCN)}
      >
        <VkText style={styles.buttonText}>{t.example.switchLanguage}</VkText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        testID="example.request"
        onPress={() => void sendRequest(t.example.requestDone)}
      >
        <VkText style={styles.buttonText}>{t.example.sendRequest}</VkText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        testID="example.openPage"
        onPress={() =>
          void VkRoute.toNamed('/mine/notification_settings', { parameters: { from: 'example' } })
        }
      >
        <VkText style={styles.buttonText}>{t.example.openPage}</VkText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        testID="example.updateDialog"
        onPress={() => void showTestUpdateDialog()}
      >
        <VkText style={styles.buttonText}>{t.example.showUpdateDialog}</VkText>
      </Pressable>
      <KitDemosSection />
      <ButtonsDialogsSection />
      <ListsImagesSection />
      <BirthPickersSection />
      <ProfileFormSection />
      <PageChromeSection />
      <GuideShareSection />
      <PopoversSection />
      <SupportToastsSection />
      <AuthPagesSection />
      <ToolboxSection />
      <MindfulnessSection />
    </ScrollView>
  );
});

/**
 * The gap in content separates the direct children of the scroll view, so buttons and whole
 * sections are spaced alike and need no outer margins of their own for it.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: VkThemeData.dark.scaffoldBackground },
  content: { padding: w(20), gap: w(16) },
  title: { color: '#FFFFFF', fontSize: w(20), fontWeight: '700' },
  body: { color: '#FFFFFF', fontSize: w(15) },
  button: { backgroundColor: '#318CCE', borderRadius: w(12), paddingVertical: w(12), alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: w(15), fontWeight: '600' },
}));
