/*
 * Puts a controller built from the route's arguments into the page's scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { OsOtterDetailController } from './os_otter_detail_controller';

export const OsOtterDetailBinding: Binding = (scope) => {
  scope.put(new OsOtterDetailController(scope.arguments));
};
