/*
 * Creates the controller of the otter's name page in the route's scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { OtterProfilePageController } from './otter_profile_page_controller';

export const OtterProfilePageBinding: Binding = (scope) => {
  scope.put(new OtterProfilePageController());
};
