/*
 * Shows the three statements on a scrolling card with one confirm button below. The controller is
 * looked up, not created, so the page's binding must have registered it first. Pressing the button
 * starts the controller's confirmation, and the page itself never navigates. Because the component
 * is an observer that reads isBusy, each change of that flag renders the button again, loading and
 * disabled while busy, which keeps a second tap from starting a second run.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonType } from '../../../widgets/button/vks_button_style';
import { VkImage } from '../../../widgets/image/vk_image';
import { readingRegion } from '../../../widgets/layout/reading_region';
import { VkText } from '../../../widgets/text/vk_text';
import { ConfirmTermsController } from './confirm_terms_controller';
import { TermsStatement } from './parts/terms_statement';

const background = require('../../../../assets/images/onboarding_bg.png');

/** The statements a new user confirms after the first sign-in; the page has no way back. */
export const ConfirmTermsPage = observer(function ConfirmTermsPage() {
  // Reading isBusy from this object during render is what subscribes the page; copying the flag
  // into a variable outside render would freeze the button's state.
  const c = Get.find(ConfirmTermsController);
  const t = useMessages().confirmTerms;
  const insets = useSafeAreaInsets();
  // The insets are added to the page's own w(40) margin, so title and button keep that distance
  // from a notch or home indicator. The background image lies first and fills the page, under
  // everything that follows.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top + w(40), paddingBottom: insets.bottom + w(40) }]}
      testID="terms.page"
    >
      <VkImage
        source={background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
      />
      <VkText style={styles.title} testID="terms.title">
        {t.title}
      </VkText>
      <View style={styles.card}>
        <ScrollView
          {...readingRegion(t.title)}
          contentContainerStyle={styles.cardContent}
          testID="terms.card"
        >
          <TermsStatement kind="right" title={t.privacyTitle} body={t.privacyBody} testID="terms.privacy" />
          <TermsStatement kind="wrong" title={t.medicalTitle} body={t.medicalBody} testID="terms.medical" />
          <TermsStatement
            kind="wrong"
            title={t.emergencyTitle}
            body={t.emergencyBody}
            testID="terms.emergency"
          />
        </ScrollView>
      </View>
      <View style={styles.spacer} />
      <VksButton
        text={t.confirm}
        type={VksButtonType.info}
        loading={c.isBusy}
        disabled={c.isBusy}
        onPressed={() => {
          // What fails is logged and reported inside; a failed navigation goes to the handler of uncaught errors.
          void c.remamberHasRead();
        }}
        style={styles.confirm}
        testID="terms.confirm"
      />
    </View>
  );
});

/**
 * Only the card may shrink, so on a low screen its text scrolls while the title and button keep
 * their size. The spacer takes spare height but never less than w(32). With 700 units free, 52 for
 * the title and 50 for the button, a 400 card leaves a spacer of 198, and the card can grow to 566
 * before it scrolls.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: w(24), backgroundColor: '#0B1A33' },
  title: {
    color: '#FFFFFF',
    fontSize: w(20),
    lineHeight: w(28),
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: w(24),
  },
  card: {
    flexShrink: 1,
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: w(20),
    overflow: 'hidden',
  },
  cardContent: { padding: w(20), gap: w(24) },
  spacer: { flexGrow: 1, minHeight: w(32) },
  confirm: { width: w(320) },
}));
