/*
 * Creates the controller of the otter page in the route's scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { OtterPageController } from './otter_page_controller';

export const OtterPageBinding: Binding = (scope) => {
  scope.put(new OtterPageController());
};
