/*
 * Puts a new example controller into the route's scope per call.
 */
import type { Binding } from '../../../navigation/route_types';
import { OsExampleController } from './os_example_controller';

export const OsExampleBinding: Binding = (scope) => {
  scope.put(new OsExampleController());
};
