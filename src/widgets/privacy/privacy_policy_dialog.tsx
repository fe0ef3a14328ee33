/*
 * Shows the first-run consent sheet and turns its outcome into a boolean promise. Agreeing stores
 * the consent, closes the sheet with true and then starts the services that waited for it.
 * Refusing tries to end the process; where that is impossible the sheet's content gives way to a
 * closed page, whose button returns to the launch route and closes with false. The close function
 * from `useDialogClose` links the content to the promise that `showConsentSheet` awaits.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VkColors } from '../../theme/vk_colors';
import { CloseIcon } from '../dialog/close_icon';
import { showBottomSheet, useDialogClose } from '../dialog/dialog_route';
import { VkText } from '../text/vk_text';
import { endAppProcess } from './app_exit';
import { PolicyLinkSpan } from './policy_link';
import { policyPageUrl } from './policy_pages';
import { PrivacyClosedView } from './privacy_closed_view';
import { startPrivacyGatedServices, storePrivacyConsent } from './privacy_consent_actions';

const log = tagged('PrivacyPolicyDialog');
const ink = '#373126';
// The banner picture is 320 × 120.
const bannerAspect = 320 / 120;

/**
 * Wrapped in `observer`, so a change to MobX state read while rendering draws it again.
 */
const PrivacyPolicyDialogContent = observer(function PrivacyPolicyDialogContent() {
  const close = useDialogClose();
  const t = I18nHub.inc.privacy;
  // State, because it decides what is drawn: once true, the closed page replaces the whole sheet.
  const [hasStopped, setHasStopped] = useState(false);
  // A ref, not state: it changes at once, so a second tap arriving before the next render already
  // sees it.
  const agreeing = useRef(false);

  // The steps depend on their order. A failed store returns early, so the sheet does not close
  // with true and the gated services are not started.
  const agree = async () => {
    // Ignores further taps while the store is under way. After a success the flag stays set, so a
    // late tap cannot store or close a second time.
    if (agreeing.current) return;
    agreeing.current = true;
    try {
      await storePrivacyConsent();
    } catch (error) {
      // Not stored, so not agreed: the sheet stays for another try.
      log.error('storing the consent failed', describe(error));
      // Released on failure, or the button would stay dead for the retry.
      agreeing.current = false;
      return;
    }
    // Closing comes before the services start, so neither the user nor the caller of `show` waits
    // for them.
    close(true);
    await startPrivacyGatedServices();
  };
  // Used by the refuse button and by the × alike. When the process is ending nothing is redrawn;
  // on false the sheet's promise stays open until `reopen`.
  const disagree = () => {
    if (!endAppProcess()) setHasStopped(true);
  };
  // Navigation is not awaited: the sheet closes with false right away, even if the route is
  // refused.
  const reopen = () => {
    VkRoute.offAllNamed('/launch').catch(() => {
      // Refused while offline: the guard has opened the offline page instead.
    });
    close(false);
  };

  // Has to stay below the hooks above, since React needs the same hooks to run on every render.
  if (hasStopped) return <PrivacyClosedView onReopen={reopen} />;

  // With a bottom inset of 34 the spacer is 34 + w(12) high, the inset itself unscaled; with an
  // inset of 0 it is w(33).
  const bottomInset = ScreenMetrics.insets.bottom;
  return (
    <View
      testID="privacy.sheet"
      style={[styles.panel, { borderTopLeftRadius: w(20), borderTopRightRadius: w(20) }]}
    >
      <View style={{ paddingLeft: w(35), paddingTop: w(30), paddingRight: w(35) }}>
        <VkText style={[styles.title, { fontSize: w(18), lineHeight: w(18), marginBottom: w(30) }]}>
          {t.title}
        </VkText>
        <View style={{ height: w(185), marginBottom: w(30) }}>
          <ScrollView>
            <VkText testID="privacy.body" style={[styles.body, { fontSize: w(16), lineHeight: w(24) }]}>
              {t.intro}
              {t.beforeTerms}
              <PolicyLinkSpan
                text={t.terms}
                url={() => policyPageUrl('terms', '/')}
                testID="privacy.link.terms"
              />
              {t.and}
              <PolicyLinkSpan
                text={t.privacy}
                url={() => policyPageUrl('privacy', '/')}
                testID="privacy.link.privacy"
              />
              {t.end}
              {t.details.map((line) => `\n${line}`).join('')}
            </VkText>
          </ScrollView>
        </View>
        <Image
          source={require('../../../assets/images/image1104.png')}
          resizeMode="contain"
          style={[styles.banner, { borderRadius: w(15) }]}
        />
      </View>
      <Pressable
        testID="privacy.agree"
        accessibilityRole="button"
        onPress={() => void agree()}
        style={[
          styles.agree,
          { marginTop: w(16), marginHorizontal: w(35), height: w(50), borderRadius: w(30) },
        ]}
      >
        <VkText style={[styles.agreeText, { fontSize: w(16), lineHeight: w(16) }]}>{t.agree}</VkText>
      </Pressable>
      <Pressable
        testID="privacy.disagree"
        accessibilityRole="button"
        onPress={disagree}
        style={[styles.disagree, { marginTop: w(14) }]}
      >
        <VkText style={[styles.disagreeText, { fontSize: w(12), lineHeight: w(12) }]}>{t.disagree}</VkText>
      </Pressable>
      <View style={{ height: bottomInset > 0 ? bottomInset + w(12) : w(33) }} />
      <Pressable
        testID="privacy.close"
        accessibilityRole="button"
        accessibilityLabel={t.close}
        onPress={disagree}
        style={[styles.close, { top: w(10), right: w(10) }]}
      >
        <CloseIcon size={w(28)} color={VkColors.grey.shade(300)} />
      </Pressable>
    </View>
  );
});

/**
 * Opens the first-run consent sheet, which neither the barrier nor the back closes. Completes with
 * true once the user has agreed; "不同意" and × end the app instead.
 */
async function showConsentSheet(): Promise<boolean> {
  // With both ways of dismissal off, the user gets out through the content's own buttons, which
  // call `close` with a definite answer.
  const result = await showBottomSheet<boolean>(() => <PrivacyPolicyDialogContent />, {
    barrierDismissible: false,
    dismissibleByBack: false,
  });
  // A close that hands over no value counts as no consent: undefined becomes false, while true and
  // false pass through.
  return result ?? false;
}

/** The privacy consent asked before anything else on first run. */
export const PrivacyPolicyDialog = {
  show: (): Promise<boolean> => showConsentSheet(),
  showConsentSheet,
};

/**
 * The banner's height is left undefined so that width and ratio decide it: 240 wide gives 240 /
 * (320 / 120) = 90 high. `close` is positioned absolutely and takes no room in the column.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#FFFFFF' },
  title: { fontWeight: '700', color: ink, textAlign: 'center' },
  body: { fontWeight: '400', color: ink },
  banner: { width: '100%', height: undefined, aspectRatio: bannerAspect },
  agree: { backgroundColor: '#FFD077', alignItems: 'center', justifyContent: 'center' },
  agreeText: { fontWeight: '700', color: ink },
  disagree: { alignItems: 'center' },
  disagreeText: { fontWeight: '100', color: ink, textAlign: 'center' },
  close: { position: 'absolute' },
});
