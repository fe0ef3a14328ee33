/** Where sign-in takes the user to be: phone sign-in in mainland China, e-mail sign-in elsewhere. */
export const authUserRegions = ['china', 'overseas', 'unknown'] as const;
export type AuthUserRegion = (typeof authUserRegions)[number];

/** Expects a code already upper-cased; nothing to go by is `unknown`. */
export function mapCountryCodeToRegion(countryCode: string | null | undefined): AuthUserRegion {
  if (countryCode === null || countryCode === undefined || countryCode === '') return 'unknown';
  return countryCode === 'CN' ? 'china' : 'overseas';
}
