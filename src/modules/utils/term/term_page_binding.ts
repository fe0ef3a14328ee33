import { RootNavigator } from '../../../navigation/root_navigator';
import type { Binding } from '../../../navigation/route_types';
import { TermPageController } from './term_page_controller';

// A web address carries no arguments; its "type" parameter stands in for them.
export const TermPageBinding: Binding = (scope) => {
  const query = RootNavigator.current?.parameters ?? {};
  const args = scope.arguments ?? ('type' in query ? { type: query.type } : undefined);
  scope.put(new TermPageController(args));
};
