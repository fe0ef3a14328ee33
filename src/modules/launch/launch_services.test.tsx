/*
 * Checks when the services that only pages use become registered during a launch. They can come in
 * two ways: a page opened over the launch page waits for them before it loads, or the launch
 * registers them itself once its first page is drawn. The tests call the controller's onInit,
 * onReady and onClose by hand, which lets them look at the state between these steps. onInit has
 * to come before any navigation, as it sets up what pages wait for.
 */
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { Get, type ServiceKey } from '../../common/get';
import { checkNetwork } from '../../common/http/health_check';
import type { VkRoutePage } from '../../navigation/route_types';
import { VkRoute } from '../../navigation/vk_route';
import { AppToolService } from '../../services/app_tool/app_tool_service';
import { DeepLinkService } from '../../services/deep_link/deep_link_service';
import { MindfulnessCacheService } from '../../services/mindfulness_service/mindfulness_cache_service';
import { MindfulnessService } from '../../services/mindfulness_service/mindfulness_service';
import { OssUploadService } from '../../services/oss_upload/oss_upload_service';
import { VoiceChatSyncService } from '../../services/voice_chat_sync/voice_chat_sync_service';
import { quietRouteTable, renderApp, settle } from '../../test_support/app';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { emulatorForSuite } from '../../test_support/emulator';
import { dataPreparationReached, QuietLaunchSteps } from '../../test_support/quiet_launch_steps';
import { LaunchPageController } from './launch_controller';

// The data preparation after the services is not looked at here: its first health check never answers.
jest.mock('../../common/http/health_check', () => ({ checkNetwork: jest.fn() }));

// The first page after the launch is drawn when a test says so.
const mockFirstPage: { drawn: () => void; promise?: Promise<void> } = { drawn: () => undefined };
// Only the wait for the first page is replaced; the other frame helpers stay real, as the
// controller's start runs through them. Jest lifts this call above the imports and lets its
// factory use an outer variable only if the name begins with "mock".
jest.mock('../../common/frames', () => ({
  ...jest.requireActual<object>('../../common/frames'),
  // The promise is made at the first call and shared by every later caller, also across the tests
  // of this file. Calling drawn() before anyone waits does nothing, and after a test has called
  // it, the page counts as drawn for the tests that follow.
  afterFirstLoadedPage: () =>
    (mockFirstPage.promise ??= new Promise<void>((done) => (mockFirstPage.drawn = done))),
}));

emulatorForSuite();
nodeDatabaseForEachTest();

const pageServices: ServiceKey<object>[] = [
  AppToolService,
  OssUploadService,
  VoiceChatSyncService,
  MindfulnessService,
];

function ProbePage() {
  return <View testID="probe.page" />;
}

it('opens a page over the launch page only once the services pages use are in, before its own start', async () => {
  const dataPreparation = dataPreparationReached(jest.mocked(checkNetwork));
  const registeredAtLoad: boolean[] = [];
  const probe: VkRoutePage = {
    name: '/probe',
    // Recorded at the moment of loading, since a check made after settle() would also pass if the
    // services came later than the page.
    load: async () => {
      registeredAtLoad.push(...pageServices.map((s) => Get.isRegistered(s)));
      return { page: ProbePage };
    },
  };
  await renderApp([...quietRouteTable, probe]);

  const controller = new LaunchPageController(new QuietLaunchSteps());
  controller.onInit();
  await act(async () => {
    void VkRoute.toNamed('/probe');
  });
  await settle();
  expect(registeredAtLoad).toEqual([true, true, true, true]);
  // onReady() has not been called yet, so the launch's own services are still absent: the page's
  // opening alone brought in the others.
  expect(Get.isRegistered(DeepLinkService)).toBe(false);
  const cache = Get.find(MindfulnessCacheService);

  // onReady() returns before the start is over, so the test waits for the health check, which
  // comes after the services.
  await act(async () => {
    controller.onReady();
    await dataPreparation;
  });
  // The launch's own start keeps what the page's opening made.
  expect(Get.isRegistered(DeepLinkService)).toBe(true);
  // Compares identity: a second cache made by the start would still count as registered, but would
  // fail here.
  expect(Get.find(MindfulnessCacheService)).toBe(cache);
  controller.onClose();
});

it('registers the services only pages use once the first page is drawn, not before with the rest of its start', async () => {
  const dataPreparation = dataPreparationReached(jest.mocked(checkNetwork));
  await renderApp();
  const controller = new LaunchPageController(new QuietLaunchSteps());
  controller.onInit();

  await act(async () => {
    controller.onReady();
    await dataPreparation;
  });
  // Gives a registration that did not wait for the first page time to show up before the four are
  // expected to be missing.
  await settle();
  expect(Get.isRegistered(DeepLinkService)).toBe(true);
  expect(pageServices.map((s) => Get.isRegistered(s))).toEqual([false, false, false, false]);

  await act(async () => mockFirstPage.drawn());
  await settle();
  expect(pageServices.map((s) => Get.isRegistered(s))).toEqual([true, true, true, true]);
  controller.onClose();
});
