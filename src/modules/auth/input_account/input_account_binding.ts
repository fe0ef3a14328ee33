/*
 * Calls putOneClickLoginService, then puts a controller built from the route's arguments into the
 * page's scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { putOneClickLoginService } from '../../../services/one_click_login/one_click_login_service';
import { InputAccountController } from './input_account_controller';

export const InputAccountBinding: Binding = (scope) => {
  putOneClickLoginService();
  scope.put(new InputAccountController(scope.arguments));
};
