/*
 * Puts a new guide controller into the route's scope per call.
 */
import type { Binding } from '../../../navigation/route_types';
import { OSGuideController } from './os_guide_controller';

export const OSGuideBinding: Binding = (scope) => {
  scope.put(new OSGuideController());
};
