/*
 * Checks that a push module which fails to import does not stop the gated start: `startPush`
 * catches the error and returns, so the later steps still run and `started` becomes true.
 */
import { Request } from '../../common/http/request';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { registerSessionStores } from '../../test_support/session';
import { initPrivacyGatedServicesIfNeeded, privacyGatedServicesStarted } from './privacy_gated_start';

// The push service's chunk, which did not download, nor on its second try.
jest.mock('../notifications/notification_service', () => {
  // Thrown at the lazy import inside `startPush`, not when this test file loads, so it arrives as
  // a rejected load.
  throw new TypeError('Failed to fetch');
});
jest.mock('../../common/crash/sentry_crash_client', () => ({ initSentry: jest.fn() }));

nodeDatabaseForEachTest();

it('starts the rest when the push service cannot be loaded', async () => {
  const { appState, session } = await registerSessionStores();
  appState.setHasAcceptedPrivacyPolicy();
  Request.resetForTest();

  await initPrivacyGatedServicesIfNeeded(appState);

  expect(privacyGatedServicesStarted()).toBe(true);
  expect(Request.isDefaultInitialized).toBe(true);
  expect(session.todayInteractionData).toBeDefined();
});
