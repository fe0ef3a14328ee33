/*
 * Fills SpeechPage with the otter's introduction, the bar and one button. The words come from the
 * messages, the press goes to the controller.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { VksButton } from '../../../widgets/button/vks_button';
import { MakeNameFlowFooter } from '../../../widgets/page_chrome/make_name_flow_footer';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { SpeechPage } from '../parts/speech_page';
import { MakeNameTransitionController } from './transition_controller';

export const MakeNameTransitionPage = observer(function MakeNameTransitionPage() {
  // Has to be registered by the binding before this renders.
  const c = Get.find(MakeNameTransitionController);
  const t = useMessages().makeName;
  const insets = useSafeAreaInsets();
  // The bar and the footer are passed as children, so SpeechPage draws them after its picture and
  // bubble; the inset pads the bar alone.
  return (
    <SpeechPage words={t.transitionSpeech} testID="makeName.transition">
      <View style={{ paddingTop: insets.top }}>
        <MakeNameNavBar progress={18} testID="makeName.transition.navBar" />
      </View>
      <MakeNameFlowFooter>
        <VksButton text={t.nameIt} onPressed={() => c.onContinue()} testID="makeName.transition.continue" />
      </MakeNameFlowFooter>
    </SpeechPage>
  );
});
