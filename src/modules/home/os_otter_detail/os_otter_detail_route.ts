import type { PageModule } from '../../../navigation/route_types';
import { OsOtterDetailBinding } from './os_otter_detail_binding';
import { OsOtterDetailPage } from './os_otter_detail_page';

/** The page and its binding, as the route table loads them. */
export const osOtterDetailRoute: PageModule = { page: OsOtterDetailPage, binding: OsOtterDetailBinding };
