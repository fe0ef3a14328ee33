/** App-wide analytics events; the member name in lower snake case is what is sent. */
export const GlobalEventName = {
  requestApi: 'requestApi',
  sendSmsVerificationCode: 'sendSmsVerificationCode',
  sendEmailVerificationCode: 'sendEmailVerificationCode',
} as const;
