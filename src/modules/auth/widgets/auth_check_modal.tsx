import { I18nHub } from '../../../l10n/i18n_hub';
import { closeDialog } from '../../../navigation/dialog_stack';
import { showConsentCheckModal } from '../../../widgets/privacy/consent_check_modal';

/** Asks for the terms to be accepted before sign-in; "同意" runs `agree`, which closes the modal itself. */
export function showAuthCheckModal(agree: () => void): void {
  const t = I18nHub.inc.auth;
  void showConsentCheckModal({
    texts: {
      title: t.checkTitle,
      lead: t.checkBefore,
      terms: t.consentTerms,
      and: t.consentAnd,
      privacy: t.consentPrivacy,
      end: t.checkAfter,
      back: t.checkBack,
      agree: t.checkAgree,
    },
    folder: '/',
    testID: 'auth.check',
    onBack: closeDialog,
    onAgree: agree,
  });
}
