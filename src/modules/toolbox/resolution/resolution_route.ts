import type { PageModule } from '../../../navigation/route_types';
import { ResolutionResultBinding } from './resolution_binding';
import { ResolutionResultPage } from './resolution_page';

/** The page and its binding, as the route table loads them. */
export const resolutionRoute: PageModule = { page: ResolutionResultPage, binding: ResolutionResultBinding };
