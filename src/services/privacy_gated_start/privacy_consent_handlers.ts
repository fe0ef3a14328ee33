import { Get } from '../../common/get';
import { AppState } from '../../store/app/app_state';
import type { PrivacyConsentHandlers } from '../../widgets/privacy/privacy_consent_actions';

export function privacyConsentHandlers(): PrivacyConsentHandlers {
  return {
    async storeConsent() {
      const appState = Get.find(AppState);
      appState.setHasAcceptedPrivacyPolicy();
      await appState.persistToStorage();
    },
    // Their clients come with a chunk of their own, asked for only once consent is given.
    startGatedServices: async () =>
      (await import('./privacy_gated_start')).initPrivacyGatedServicesIfNeeded(Get.find(AppState)),
  };
}
