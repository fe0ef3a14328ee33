/** What accepting the policy sets going; the app hands it over at start-up. */
export interface PrivacyConsentHandlers {
  /** Records the consent and writes it at once rather than after the usual pause. */
  storeConsent(): Promise<void>;
  /** Starts what waits for the consent: crash reporting, the configured client, analytics and the rest. */
  startGatedServices(): Promise<void>;
}

let handlers: PrivacyConsentHandlers | undefined;

export function bindPrivacyConsentHandlers(next: PrivacyConsentHandlers): void {
  handlers = next;
}

function bound(): PrivacyConsentHandlers {
  // A consent that went nowhere would be lost; this is a wiring fault, not a user's.
  if (!handlers) throw new Error('privacy consent handlers are not bound');
  return handlers;
}

export function storePrivacyConsent(): Promise<void> {
  return bound().storeConsent();
}

export function startPrivacyGatedServices(): Promise<void> {
  return bound().startGatedServices();
}
