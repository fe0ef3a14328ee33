/*
 * Registers a new ConfirmTermsController in the route's scope for the page to find.
 */
import type { Binding } from '../../../navigation/route_types';
import { ConfirmTermsController } from './confirm_terms_controller';

export const ConfirmTermsPageBinding: Binding = (scope) => {
  scope.put(new ConfirmTermsController());
};
