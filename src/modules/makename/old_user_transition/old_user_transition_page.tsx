/*
 * Draws the introduction for a returning user: a picture over the whole screen, then the bar, the
 * text and the button. It keeps no state of its own and hands the press to the controller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkImage } from '../../../widgets/image/vk_image';
import { MakeNameFlowFooter } from '../../../widgets/page_chrome/make_name_flow_footer';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { IntroBody } from '../parts/intro_body';
import { MakeNameOldUserTransitionController } from './old_user_transition_controller';

const background = require('../../../../assets/images/onboarding_bg2.png');

export const MakeNameOldUserTransitionPage = observer(function MakeNameOldUserTransitionPage() {
  // The binding puts this controller, so it has to run before the page renders.
  const c = Get.find(MakeNameOldUserTransitionController);
  const t = useMessages().makeName;
  // The inset pads the bar alone, so the picture still reaches under the status bar.
  const insets = useSafeAreaInsets();
  // The picture comes first because later siblings are drawn over it.
  return (
    <View style={styles.page} testID="makeName.oldUser">
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={{ paddingTop: insets.top }}>
        <MakeNameNavBar progress={12} testID="makeName.oldUser.navBar" />
      </View>
      <IntroBody title={t.oldUserTitle} body={t.oldUserBody} testID="makeName.oldUser" />
      <MakeNameFlowFooter>
        <VksButton text={t.continue} onPressed={() => c.onContinue()} testID="makeName.oldUser.continue" />
      </MakeNameFlowFooter>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#1B2A55' } });
