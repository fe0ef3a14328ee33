/*
 * Makes the page's controller from the route's arguments and puts it into the route's scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { ComfirmPageController } from './confirm_page_controller';

export const ConfirmPageBinding: Binding = (scope) => {
  scope.put(new ComfirmPageController(scope.arguments));
};
