import type { PageModule } from '../../../navigation/route_types';
import { FeedbackPage } from './feedback_page';
import { FeedbackPageBinding } from './feedback_page_binding';

/** The page and its binding, as the route table loads them. */
export const feedbackRoute: PageModule = { page: FeedbackPage, binding: FeedbackPageBinding };
