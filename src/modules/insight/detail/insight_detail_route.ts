import type { PageModule } from '../../../navigation/route_types';
import { InsightDetailPage } from './insight_detail_page';

/** The page makes its controller itself: one per report page on the stack. */
export const insightDetailRoute: PageModule = { page: InsightDetailPage };
