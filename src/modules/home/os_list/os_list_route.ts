import type { PageModule } from '../../../navigation/route_types';
import { OSListBinding } from './os_list_binding';
import { OSListPage } from './os_list_page';

/** The page and its binding, as the route table loads them. */
export const osListRoute: PageModule = { page: OSListPage, binding: OSListBinding };
