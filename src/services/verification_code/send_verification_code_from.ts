/** Where a code is asked for; the member name, in lower snake case, goes with the analytics event. */
export const SendVerificationCodeFrom = {
  /** The sign-in pages. */
  authrization: 'authrization',
  /** The account binding, unbinding and phone-change pages. */
  profileBindAccount: 'profileBindAccount',
} as const;

export type SendVerificationCodeFromValue =
  (typeof SendVerificationCodeFrom)[keyof typeof SendVerificationCodeFrom];
