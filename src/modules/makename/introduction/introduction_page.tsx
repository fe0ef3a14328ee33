/*
 * Introduces the questions with a title and body for either the otter's or the user's kind, above
 * a button that hands the tap to the controller. The controller decides which page comes next;
 * this page only reads the kind from it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VksButton } from '../../../widgets/button/vks_button';
import { MakeNameFlowBackground } from '../../../widgets/page_chrome/make_name_flow_background';
import { MakeNameFlowFooter } from '../../../widgets/page_chrome/make_name_flow_footer';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { IntroBody } from '../parts/intro_body';
import { MakeNameIntroductionController } from './introduction_controller';

export const MakeNameIntroductionPage = observer(function MakeNameIntroductionPage() {
  // The binding must have put the controller in place before the first render, as it is only
  // looked up here.
  const c = Get.find(MakeNameIntroductionController);
  const t = useMessages().makeName;
  const insets = useSafeAreaInsets();
  // One flag picks both title and body, so the two cannot come from different kinds. The kind is
  // read-only, so it stays the same while the page is open.
  const isOtter = c.questionnaireType === 'otterInfo';
  return (
    <View style={styles.page} testID="makeName.introduction">
      <MakeNameFlowBackground />
      <View style={{ paddingTop: insets.top }}>
        <MakeNameNavBar onBack={() => VkRoute.closePage()} testID="makeName.introduction.navBar" />
      </View>
      <IntroBody
        title={isOtter ? t.otterIntroTitle : t.introTitle}
        body={isOtter ? t.otterIntroBody : t.introBody}
        testID="makeName.introduction"
      />
      <MakeNameFlowFooter>
        <VksButton text={t.ready} onPressed={() => c.onContinue()} testID="makeName.introduction.continue" />
      </MakeNameFlowFooter>
    </View>
  );
});

/**
 * `flex: 1` lets the page fill its parent.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#0E1A3C' } });
