import type { PageModule } from '../../../../navigation/route_types';
import { BindAccountPage } from './bind_account_page';
import { BindAccountPageBinding } from './bind_account_page_binding';

/** The page and its binding, as the route table loads them. */
export const bindAccountRoute: PageModule = { page: BindAccountPage, binding: BindAccountPageBinding };
