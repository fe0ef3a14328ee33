/*
 * Puts a new search-by-date controller into the scope it is given.
 */
import type { Binding } from '../../../navigation/route_types';
import { ChatSearchByDateController } from './chat_search_date_controller';

export const ChatSearchByDateBinding: Binding = (scope) => {
  scope.put(new ChatSearchByDateController());
};
