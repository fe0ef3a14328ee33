import type { Binding } from '../../../navigation/route_types';
import { OfflineController } from './offline_controller';

/**
 * Hands the scope's arguments over unchecked; the controller's onInit sorts them out.
 */
export const OfflinePageBinding: Binding = (scope) => {
  scope.put(new OfflineController(scope.arguments));
};
