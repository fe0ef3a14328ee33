/*
 * Supplies the two consent callbacks, which look up the app state when called. Consent must be
 * stored first, because the start returns at once, doing nothing, while acceptance is unset.
 */
import { Get } from '../../common/get';
import { AppState } from '../../store/app/app_state';
import type { PrivacyConsentHandlers } from '../../widgets/privacy/privacy_consent_actions';
import { initPrivacyGatedServicesIfNeeded } from './privacy_gated_start';

export function privacyConsentHandlers(): PrivacyConsentHandlers {
  return {
    async storeConsent() {
      const appState = Get.find(AppState);
      appState.setHasAcceptedPrivacyPolicy();
      await appState.persistToStorage();
    },
    startGatedServices: () => initPrivacyGatedServicesIfNeeded(Get.find(AppState)),
  };
}
