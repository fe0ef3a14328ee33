import type { PageModule } from '../../../navigation/route_types';
import { TransitionBinding } from './transition_binding';
import { TransitionPage } from './transition_page';

/** The page and its binding, as the route table loads them. */
export const transitionRoute: PageModule = { page: TransitionPage, binding: TransitionBinding };
