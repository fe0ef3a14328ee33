import type { PageModule } from '../../../navigation/route_types';
import { InsightListPage } from './insight_list_page';
import { InsightListPageBinding } from './insight_list_page_binding';

/** The page and its binding, as the route table loads them. */
export const insightListRoute: PageModule = { page: InsightListPage, binding: InsightListPageBinding };
