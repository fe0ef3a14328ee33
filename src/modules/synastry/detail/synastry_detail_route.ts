import type { PageModule } from '../../../navigation/route_types';
import { SynastryDetailBinding } from '../../../services/synastry/synastry_detail_binding';
import { SynastryDetailPage } from './synastry_detail_page';

/** The page and its binding, as the route table loads them. */
export const synastryDetailRoute: PageModule = { page: SynastryDetailPage, binding: SynastryDetailBinding };
