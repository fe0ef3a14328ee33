import type { PageModule } from '../../../navigation/route_types';
import { RelExploreProfileBinding } from './rel_explore_profile_binding';
import { RelExploreProfilePage } from './rel_explore_profile_page';

/** The page and its binding, as the route table loads them. */
export const relExploreProfileRoute: PageModule = {
  page: RelExploreProfilePage,
  binding: RelExploreProfileBinding,
};
