import type { PageModule } from '../../../navigation/route_types';
import { SynastryAddBinding } from './synastry_add_binding';
import { SynastryAddPage } from './synastry_add_page';

/** The page and its binding, as the route table loads them. */
export const synastryAddRoute: PageModule = { page: SynastryAddPage, binding: SynastryAddBinding };
