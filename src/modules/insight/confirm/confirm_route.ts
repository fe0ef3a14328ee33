import type { PageModule } from '../../../navigation/route_types';
import { ConfirmPage } from './confirm_page';
import { ConfirmPageBinding } from './confirm_page_binding';

/** The page and its binding, as the route table loads them. */
export const confirmRoute: PageModule = { page: ConfirmPage, binding: ConfirmPageBinding };
