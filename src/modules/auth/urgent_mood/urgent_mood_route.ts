import type { PageModule } from '../../../navigation/route_types';
import { UrgentMoodPageBinding } from './urgent_mood_binding';
import { UrgentMoodPage } from './urgent_mood_page';

/** The page and its binding, as the route table loads them. */
export const urgentMoodRoute: PageModule = { page: UrgentMoodPage, binding: UrgentMoodPageBinding };
