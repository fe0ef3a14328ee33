import type { PageModule } from '../../../navigation/route_types';
import { MakeNameOldUserTransitionBinding } from './old_user_transition_binding';
import { MakeNameOldUserTransitionPage } from './old_user_transition_page';

/** The page and its binding, as the route table loads them. */
export const makeNameOldUserTransitionRoute: PageModule = {
  page: MakeNameOldUserTransitionPage,
  binding: MakeNameOldUserTransitionBinding,
};
