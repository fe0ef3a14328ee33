import type { PageModule } from '../../../navigation/route_types';
import { UrgentTopicPageBinding } from './urgent_topic_binding';
import { UrgentTopicPage } from './urgent_topic_page';

/** The page and its binding, as the route table loads them. */
export const urgentTopicRoute: PageModule = { page: UrgentTopicPage, binding: UrgentTopicPageBinding };
