import type { Binding } from '../../../navigation/route_types';
import { TermPageController } from './term_page_controller';

export const TermPageBinding: Binding = (scope) => {
  scope.put(new TermPageController(scope.arguments));
};
