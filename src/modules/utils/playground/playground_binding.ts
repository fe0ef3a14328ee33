/*
 * Puts a new playground controller into the scope it is given.
 */
import type { Binding } from '../../../navigation/route_types';
import { PlaygroundController } from './playground_controller';

export const PlaygroundBinding: Binding = (scope) => {
  scope.put(new PlaygroundController());
};
