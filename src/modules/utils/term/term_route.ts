import type { PageModule } from '../../../navigation/route_types';
import { TermPage } from './term_page';
import { TermPageBinding } from './term_page_binding';

/** The page and its binding, as the route table loads them. */
export const termRoute: PageModule = { page: TermPage, binding: TermPageBinding };
