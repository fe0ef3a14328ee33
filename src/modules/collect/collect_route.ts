import type { PageModule } from '../../navigation/route_types';
import { CollectPage } from './collect_page';
import { CollectPageBinding } from './collect_page_binding';

/** The page and its binding, as the route table loads them. */
export const collectRoute: PageModule = { page: CollectPage, binding: CollectPageBinding };
