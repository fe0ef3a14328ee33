/*
 * Shows the otter's speech with its name, a bar at progress 36 and one button leading on to the
 * questions. As an observer it renders again when the controller's onReady fills in a missing
 * name.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VksButton } from '../../../widgets/button/vks_button';
import { MakeNameFlowFooter } from '../../../widgets/page_chrome/make_name_flow_footer';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { SpeechPage } from '../parts/speech_page';
import { MakeNameCompleteController } from './complete_controller';

export const MakeNameCompletePage = observer(function MakeNameCompletePage() {
  // Found and not created, so the binding must have put the controller in place before this
  // renders.
  const c = Get.find(MakeNameCompleteController);
  const t = useMessages().makeName;
  // Only the top inset is used, as padding that keeps the bar below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <SpeechPage words={t.completeSpeech(c.aiName)} testID="makeName.complete">
      <View style={{ paddingTop: insets.top }}>
        <MakeNameNavBar progress={36} onBack={() => VkRoute.closePage()} testID="makeName.complete.navBar" />
      </View>
      <MakeNameFlowFooter>
        <VksButton text={t.continue} onPressed={() => c.onContinue()} testID="makeName.complete.continue" />
      </MakeNameFlowFooter>
    </SpeechPage>
  );
});
