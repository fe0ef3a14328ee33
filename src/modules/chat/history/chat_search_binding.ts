/*
 * Puts a new search controller into the scope it is given.
 */
import type { Binding } from '../../../navigation/route_types';
import { ChatSearchController } from './chat_search_controller';

export const ChatSearchBinding: Binding = (scope) => {
  scope.put(new ChatSearchController());
};
