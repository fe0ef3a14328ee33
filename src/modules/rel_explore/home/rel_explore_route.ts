import type { PageModule } from '../../../navigation/route_types';
import { RelExploreBinding } from './rel_explore_binding';
import { RelExplorePage } from './rel_explore_page';

/** The page and its binding, as the route table loads them. */
export const relExploreRoute: PageModule = { page: RelExplorePage, binding: RelExploreBinding };
