import type { PageModule } from '../../../navigation/route_types';
import { ChatSearchBinding } from './chat_search_binding';
import { ChatSearchPage } from './chat_search_page';

/** The page and its binding, as the route table loads them. */
export const chatSearchRoute: PageModule = { page: ChatSearchPage, binding: ChatSearchBinding };
