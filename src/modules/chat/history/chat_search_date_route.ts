import type { PageModule } from '../../../navigation/route_types';
import { ChatSearchByDateBinding } from './chat_search_date_binding';
import { ChatSearchByDatePage } from './chat_search_date_page';

/** The page and its binding, as the route table loads them. */
export const chatSearchByDateRoute: PageModule = {
  page: ChatSearchByDatePage,
  binding: ChatSearchByDateBinding,
};
