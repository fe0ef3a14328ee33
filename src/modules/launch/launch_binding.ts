/*
 * Gives the launch route's scope a new controller each time it runs.
 */
import type { Binding } from '../../navigation/route_types';
import { LaunchPageController } from './launch_controller';

export const launchPageBinding: Binding = (scope) => {
  scope.put(new LaunchPageController());
};
