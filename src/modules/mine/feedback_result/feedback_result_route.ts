import type { PageModule } from '../../../navigation/route_types';
import { FeedbackResultPage } from './feedback_result_page';

/** The page alone: it has no state and no binding. */
export const feedbackResultRoute: PageModule = { page: FeedbackResultPage };
