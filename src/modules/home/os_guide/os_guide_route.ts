import type { PageModule } from '../../../navigation/route_types';
import { OSGuideBinding } from './os_guide_binding';
import { OSGuidePage } from './os_guide_page';

/** The page and its binding, as the route table loads them. */
export const osGuideRoute: PageModule = { page: OSGuidePage, binding: OSGuideBinding };
