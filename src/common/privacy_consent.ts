let isGiven: () => boolean = () => false;

/**
 * Whether the user has accepted the privacy policy. Lower layers ask here; `main` points it at the
 * app state. Until then the answer is no, so nothing privacy-gated can start by accident.
 */
export const PrivacyConsent = {
  bind(source: () => boolean): void {
    isGiven = source;
  },
  get isGiven(): boolean {
    return isGiven();
  },
};
