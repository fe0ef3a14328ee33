import { act } from '@testing-library/react-native';

import { checkNetwork } from '../../common/http/health_check';
import { Request } from '../../common/http/request';
import { RootNavigator } from '../../navigation/root_navigator';
import { Prefs } from '../../platform/prefs/prefs';
import {
  privacyGatedServicesStarted,
  resetPrivacyGatedStartForTest,
} from '../../services/privacy_gated_start/privacy_gated_start';
import { renderApp } from '../../test_support/app';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { emulatorForSuite } from '../../test_support/emulator';
import { dataPreparationReached, QuietLaunchSteps } from '../../test_support/quiet_launch_steps';
import { LaunchPageController } from './launch_controller';

// Data preparation is not what these tests look at: its first health check never answers.
jest.mock('../../common/http/health_check', () => ({ checkNetwork: jest.fn() }));

emulatorForSuite();
nodeDatabaseForEachTest();

const soundAppState = { hasAcceptedPrivacyPolicy: true, isAuthWizardShown: true, chatCount: 2 };
const soundQuota = { innerOsCount: 2, localChatUnreadCount: 1 };
const text = (json: unknown) => JSON.stringify(json);

beforeEach(() => {
  resetPrivacyGatedStartForTest();
  Request.resetForTest();
});

describe('a launch over damaged stores', () => {
  // Before the rendered app is torn down: it must not be unmounted on a fake clock.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a wrong type in the app state', text({ ...soundAppState, chatCount: '3' }), text(soundQuota), true],
    ['a wrong type in the unread counters', text(soundAppState), text({ localChatUnreadCount: '3' }), true],
    ['unread counters that are not an object', text(soundAppState), '[1]', true],
    ['unread counters that are no JSON', text(soundAppState), '{"innerOsCount":', true],
    ['an app state that is null, its consent with it', 'null', text(soundQuota), false],
  ])('after %s the launch goes on to its first route', async (_damage, appState, quota, kept) => {
    Prefs.setString('persisted_state_app_state', appState);
    Prefs.setString('persisted_state_quota_state', quota);
    const reachedDataPreparation = dataPreparationReached(jest.mocked(checkNetwork));
    await renderApp();
    jest.useFakeTimers();

    const controller = new LaunchPageController(new QuietLaunchSteps());
    await act(async () => {
      controller.onReady();
      // The start yields a turn between restoring the stores and registering the services.
      await jest.advanceTimersByTimeAsync(1);
      await reachedDataPreparation;
    });
    await act(() => controller.defaultNext());

    // With the consent kept, the gated start has put the configured client in place.
    expect(privacyGatedServicesStarted()).toBe(kept);
    expect(Request.isDefaultInitialized).toBe(kept);
    expect(RootNavigator.stack.map((r) => r.name)).toEqual([kept ? '/auth/login' : '/auth/wizard']);
  });
});
