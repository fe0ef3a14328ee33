/*
 * Lays out a consent question with two policy links and two buttons, and opens it through
 * `showDialog`. The wording, the page folder, the test id prefix and both button callbacks come
 * from the caller. Neither button closes the modal here: a press just runs `onBack` or `onAgree`,
 * so closing it is up to those callbacks. The promise from `showDialog` is returned unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { VksButton } from '../button/vks_button';
import { VksButtonType } from '../button/vks_button_style';
import { showDialog } from '../dialog/dialog_route';
import { VkConfirmModal } from '../dialog/vk_confirm_modal';
import { VkText } from '../text/vk_text';
import { PolicyLinkSpan } from './policy_link';
import { policyPageUrl } from './policy_pages';

/**
 * `lead`, `terms`, `and`, `privacy` and `end` are rendered in that order as one running text with
 * nothing inserted between them, so a language that needs spaces around the links must carry them
 * in these strings.
 */
export interface ConsentCheckTexts {
  title: string;
  lead: string;
  terms: string;
  and: string;
  privacy: string;
  end: string;
  back: string;
  agree: string;
}

export interface ConsentCheckOptions {
  texts: ConsentCheckTexts;
  /** Where on the policy site the linked pages lie. */
  folder: '/' | '/app/';
  onBack: () => void;
  onAgree: () => void;
  /**
   * Prefix for the ids inside: "policy.consent" yields "policy.consent.text", ".terms",
   * ".privacy", ".back" and ".agree".
   */
  testID: string;
}

/** Opens the modal that asks for the terms and the privacy policy to be read and accepted. */
export function showConsentCheckModal({
  texts: t,
  folder,
  onBack,
  onAgree,
  testID,
}: ConsentCheckOptions): Promise<unknown> {
  // Computed when the modal is opened, not at module load, and shared so that both buttons get the
  // same width.
  const button = { width: w(115) };
  return showDialog(() => (
    <VkConfirmModal
      testID={testID}
      title={t.title}
      content={
        <View style={{ width: w(250), height: w(120) }}>
          <VkText testID={`${testID}.text`} style={[styles.text, { fontSize: w(15) }]}>
            {t.lead}
            <PolicyLinkSpan
              text={t.terms}
              url={() => policyPageUrl('terms', folder)}
              testID={`${testID}.terms`}
            />
            {t.and}
            <PolicyLinkSpan
              text={t.privacy}
              url={() => policyPageUrl('privacy', folder)}
              testID={`${testID}.privacy`}
            />
            {t.end}
          </VkText>
        </View>
      }
      actions={
        <View style={styles.actions}>
          <VksButton
            testID={`${testID}.back`}
            text={t.back}
            type={VksButtonType.outlined}
            style={button}
            onPressed={onBack}
          />
          <VksButton
            testID={`${testID}.agree`}
            text={t.agree}
            type={VksButtonType.def}
            style={button}
            onPressed={onAgree}
          />
        </View>
      }
    />
  ));
}

const styles = StyleSheet.create({
  text: { color: '#303030' },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
});
