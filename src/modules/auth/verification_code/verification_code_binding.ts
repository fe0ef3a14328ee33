/*
 * Puts the code page's controller into the route's scope with the route's arguments.
 */
import type { Binding } from '../../../navigation/route_types';
import { VerificationCodeController } from './verification_code_controller';

export const VerificationCodeBinding: Binding = (scope) => {
  scope.put(new VerificationCodeController(scope.arguments));
};
