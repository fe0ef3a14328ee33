import { BaseController } from '../../../navigation/base_controller';
import { FrameAnimationController } from '../../../widgets/frame_animation/frame_animation_controller';
import { LaunchSteps } from '../launch_steps';

/** What every part of the launch shares: its neighbours, the animation, a refused session. */
export abstract class LaunchBaseController extends BaseController {
  readonly relaxAnimationController = new FrameAnimationController('default');
  protected authFailed = false;

  constructor(protected readonly steps: LaunchSteps = new LaunchSteps()) {
    super();
  }
}
