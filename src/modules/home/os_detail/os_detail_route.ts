import type { PageModule } from '../../../navigation/route_types';
import { OSDetailBinding } from './os_detail_binding';
import { OSDetailPage } from './os_detail_page';

/** The page and its binding, as the route table loads them. */
export const osDetailRoute: PageModule = { page: OSDetailPage, binding: OSDetailBinding };
