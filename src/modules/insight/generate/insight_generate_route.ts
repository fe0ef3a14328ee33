import type { PageModule } from '../../../navigation/route_types';
import { InsightGeneratePage } from './insight_generate_page';
import { InsightGeneratePageBinding } from './insight_generate_page_binding';

/** The page and its binding, as the route table loads them. */
export const insightGenerateRoute: PageModule = {
  page: InsightGeneratePage,
  binding: InsightGeneratePageBinding,
};
