import type { PageModule } from '../../../../navigation/route_types';
import { UnbindAccountPage } from './unbind_account_page';
import { UnbindAccountPageBinding } from './unbind_account_page_binding';

/** The page and its binding, as the route table loads them. */
export const unbindAccountRoute: PageModule = { page: UnbindAccountPage, binding: UnbindAccountPageBinding };
