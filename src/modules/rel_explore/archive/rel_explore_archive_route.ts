import type { PageModule } from '../../../navigation/route_types';
import { RelExploreArchivePage } from './rel_explore_archive_page';

/** The page alone: it acts through the home's controller, which the home's route registered. */
export const relExploreArchiveRoute: PageModule = { page: RelExploreArchivePage };
