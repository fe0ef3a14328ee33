import type { PageModule } from '../../../navigation/route_types';
import { MakeNameTransitionBinding } from './transition_binding';
import { MakeNameTransitionPage } from './transition_page';

/** The page and its binding, as the route table loads them. */
export const makeNameTransitionRoute: PageModule = {
  page: MakeNameTransitionPage,
  binding: MakeNameTransitionBinding,
};
