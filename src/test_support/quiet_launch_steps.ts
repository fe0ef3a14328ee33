import { LaunchSteps } from '../modules/launch/launch_steps';

/**
 * The launch's steps without the platform's sign-in client and without reading the opening link; with
 * no launch page drawn, the animation's archive holds back no other download.
 */
export class QuietLaunchSteps extends LaunchSteps {
  override async initWechat(): Promise<void> {}
  override async checkInitialLink(): Promise<void> {}
  override async downloadAnimationFirst(): Promise<void> {}
}

/**
 * Completes once the launch has begun its data preparation: `checkNetwork` (the health check, mocked by
 * the test) is asked for the first time, and never answers.
 */
export function dataPreparationReached(checkNetwork: jest.Mock): Promise<void> {
  return new Promise<void>((reached) =>
    checkNetwork.mockImplementation(() => {
      reached();
      return new Promise(() => undefined);
    }),
  );
}
