/*
 * Registers the unbinding controller, which needs no route arguments: its address comes from the
 * session.
 */
import type { Binding } from '../../../../navigation/route_types';
import { UnbindAccountPageController } from './unbind_account_page_controller';

export const UnbindAccountPageBinding: Binding = (scope) => {
  scope.put(new UnbindAccountPageController());
};
