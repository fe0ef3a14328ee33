import type { PageModule } from '../../../navigation/route_types';
import { ensureHomeBehind } from '../home/rel_explore_binding';
import { RelExploreArchivePage } from './rel_explore_archive_page';

/** The page acts through the home's controller, which the home's route registered, or else is given one. */
export const relExploreArchiveRoute: PageModule = {
  page: RelExploreArchivePage,
  binding: () => ensureHomeBehind((home) => home.loadPage()),
};
