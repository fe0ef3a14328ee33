import type { PageModule } from '../../../navigation/route_types';
import { UpdatePage } from './update_page';
import { UpdatePageBinding } from './update_page_binding';

/** The page and its binding, as the route table loads them. */
export const updatePageRoute: PageModule = { page: UpdatePage, binding: UpdatePageBinding };
