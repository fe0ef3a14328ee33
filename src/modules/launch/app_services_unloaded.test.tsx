import { act } from '@testing-library/react-native';

import { Get } from '../../common/get';
import { checkNetwork } from '../../common/http/health_check';
import { loadPageAhead } from '../../navigation/page_loader';
import type { VkRoutePage } from '../../navigation/route_types';
import { ConfigService } from '../../services/config/config_service';
import { DeepLinkService } from '../../services/deep_link/deep_link_service';
import { renderApp } from '../../test_support/app';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { emulatorForSuite } from '../../test_support/emulator';
import { dataPreparationReached, QuietLaunchSteps } from '../../test_support/quiet_launch_steps';
import { LaunchPageController } from './launch_controller';

// The chunk of the start's services cannot come (the link is cut) for as many tries as a test says.
let mockCutTries = 0;
jest.mock('./app_services', () => {
  if (mockCutTries > 0) {
    mockCutTries -= 1;
    throw new Error('chunk not loaded');
  }
  return jest.requireActual('./app_services');
});
jest.mock('../../common/http/health_check', () => ({ checkNetwork: jest.fn() }));

emulatorForSuite();
nodeDatabaseForEachTest();

async function launchUntilDataPreparation(): Promise<LaunchPageController> {
  const dataPreparation = dataPreparationReached(jest.mocked(checkNetwork));
  await renderApp();
  const controller = new LaunchPageController(new QuietLaunchSteps());
  controller.onInit();
  await act(async () => {
    controller.onReady();
    await dataPreparation;
  });
  return controller;
}

it('goes on to its data preparation when the chunk of its services cannot come, and a page opened later loads them', async () => {
  // The download that starts as the stores are restored, and both tries as the services are registered.
  mockCutTries = 3;
  const controller = await launchUntilDataPreparation();
  expect(Get.isRegistered(ConfigService)).toBe(false);

  // A page that waits for the services, opened once the link is back.
  let pageLoaded: () => void = () => undefined;
  const loaded = new Promise<void>((done) => (pageLoaded = done));
  const held: VkRoutePage = {
    name: '/held',
    load: async () => {
      pageLoaded();
      return { page: () => null };
    },
  };
  await act(async () => {
    loadPageAhead(held);
    await loaded;
  });
  expect(Get.isRegistered(ConfigService)).toBe(true);
  expect(Get.isRegistered(DeepLinkService)).toBe(true);
  controller.onClose();
});

it('registers its services from a chunk cut twice', async () => {
  mockCutTries = 2;
  const controller = await launchUntilDataPreparation();
  expect(Get.isRegistered(ConfigService)).toBe(true);
  controller.onClose();
});
