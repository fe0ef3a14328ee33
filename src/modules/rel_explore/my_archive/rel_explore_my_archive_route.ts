import type { PageModule } from '../../../navigation/route_types';
import { RelExploreMyArchivePage } from './rel_explore_my_archive_page';

/** The page alone: the form and its saving are the home controller's, filled by whoever opens it. */
export const relExploreMyArchiveRoute: PageModule = { page: RelExploreMyArchivePage };
