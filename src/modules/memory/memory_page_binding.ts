/*
 * Puts the journal's controller into the scope of its route.
 */
import type { Binding } from '../../navigation/route_types';
import { MemoryPageController } from './memory_page_controller';

export const MemoryPageBinding: Binding = (scope) => {
  scope.put(new MemoryPageController());
};
