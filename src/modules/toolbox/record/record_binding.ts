/*
 * Puts a controller built from the route's arguments into the scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { RecordController } from './record_controller';

export const RecordBinding: Binding = (scope) => {
  scope.put(new RecordController(scope.arguments));
};
