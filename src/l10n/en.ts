/*
 * Holds the English texts as one object typed as Messages, so a missing key fails to compile.
 * lookupS hands it out for any "en" locale: at once on a device, but on the web only after its own
 * chunk has loaded, with Chinese standing in until then.
 */
import type { Messages } from './messages';

export const en: Messages = {
  localeName: 'en',
  appName: 'Velka AI',
  // The limit itself is still allowed by the wording: with 12, the text objects to more than 12
  // characters.
  mineAiNameTooLong: (limit: number) => `Ai name length cannot be more than ${limit} characters`,
  mineAiNameTooShort: (limit: number) => `Ai name length cannot be less than ${limit} characters`,
  profileNicknameTooLong: (limit: number) => `Nickname length cannot be more than ${limit} characters`,
  profileNicknameTooShort: (limit: number) => `Nickname length cannot be less than ${limit} characters`,
  example: {
    title: 'Kit examples',
    showToast: 'Show a toast',
    toastMessage: 'This is a toast',
    switchLanguage: 'Switch to Chinese',
    currentLanguage: 'Language: English',
    openPage: 'Open a page',
  },
  unknownPage: {
    title: 'This page does not exist',
  },
  offline: {
    title: 'You are offline',
    body: 'Check your network connection and try again',
    back: 'Back',
  },
  requestError: {
    network: 'Network Error, please try again later',
    request: 'Request Error',
    other: 'Error',
  },
  launch: {
    skip: 'Skip',
    loading: 'Loading',
    continue: 'Continue',
  },
  httpError: {
    connectionTimeout: 'The connection timed out, please try again later',
    sendTimeout: 'Sending timed out, please try again later',
    receiveTimeout: 'The answer took too long, please try again later',
    badCertificate: 'The server certificate is not trusted',
    // Only a missing status reads "unknown"; a status of 0 is printed as 0, because ?? does not
    // replace it.
    badResponse: (status: number | undefined) =>
      `The server had a problem (${status ?? 'unknown'}), please try again later`,
    cancel: 'The request was cancelled',
    connectionError: 'No connection, please check your network',
    unknown: 'The request failed, please try again later',
  },
};
