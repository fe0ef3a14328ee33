import { act } from '@testing-library/react-native';

import { Get } from '../../common/get';
import { checkNetwork } from '../../common/http/health_check';
import { ConfigService } from '../../services/config/config_service';
import { renderApp } from '../../test_support/app';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { emulatorForSuite } from '../../test_support/emulator';
import { QuietLaunchSteps } from '../../test_support/quiet_launch_steps';
import { LaunchPageController } from './launch_controller';

// The chunk of the start's services cannot come (the link went down after the first download).
jest.mock('./app_services', () => {
  throw new Error('chunk not loaded');
});
jest.mock('../../common/http/health_check', () => ({ checkNetwork: jest.fn() }));

emulatorForSuite();
nodeDatabaseForEachTest();

it('goes on to its data preparation when the chunk of its services cannot come', async () => {
  let reachedDataPreparation: () => void = () => undefined;
  const dataPreparation = new Promise<void>((done) => (reachedDataPreparation = done));
  jest.mocked(checkNetwork).mockImplementation(() => {
    reachedDataPreparation();
    return new Promise(() => undefined);
  });
  await renderApp();
  const controller = new LaunchPageController(new QuietLaunchSteps());
  controller.onInit();

  await act(async () => {
    controller.onReady();
    await dataPreparation;
  });
  expect(Get.isRegistered(ConfigService)).toBe(false);
  controller.onClose();
});
