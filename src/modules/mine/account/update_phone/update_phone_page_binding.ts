/*
 * Puts a new phone-change controller into the scope, handing it the scope's arguments.
 */
import type { Binding } from '../../../../navigation/route_types';
import { UpdatePhonePageController } from './update_phone_page_controller';

export const UpdatePhonePageBinding: Binding = (scope) => {
  scope.put(new UpdatePhonePageController(scope.arguments));
};
