import type { PageModule } from '../../../navigation/route_types';
import { AreaNumberBinding } from './area_number_binding';
import { AreaNumberPage } from './area_number_page';

/** The page and its binding, as the route table loads them. */
export const areaNumberRoute: PageModule = { page: AreaNumberPage, binding: AreaNumberBinding };
