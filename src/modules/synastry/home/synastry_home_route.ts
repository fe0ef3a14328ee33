import type { PageModule } from '../../../navigation/route_types';
import { SynastryHomeBinding } from './synastry_home_binding';
import { SynastryHomePage } from './synastry_home_page';

/** The page and its binding, as the route table loads them. */
export const synastryHomeRoute: PageModule = { page: SynastryHomePage, binding: SynastryHomeBinding };
