/*
 * Puts the page's controller in its scope, built from the route's arguments.
 */
import type { Binding } from '../../../navigation/route_types';
import { AiRecordController } from './memory_record_controller';

export const AiRecordPageBinding: Binding = (scope) => {
  scope.put(new AiRecordController(scope.arguments));
};
