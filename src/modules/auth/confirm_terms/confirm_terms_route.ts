import type { PageModule } from '../../../navigation/route_types';
import { ConfirmTermsPage } from './confirm_terms_page';
import { ConfirmTermsPageBinding } from './confirm_terms_page_binding';

/** The page and its binding, as the route table loads them. */
export const confirmTermsRoute: PageModule = { page: ConfirmTermsPage, binding: ConfirmTermsPageBinding };
