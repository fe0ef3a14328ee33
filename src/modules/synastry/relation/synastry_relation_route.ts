import type { PageModule } from '../../../navigation/route_types';
import { SynastryRelationBinding } from './synastry_relation_binding';
import { SynastryRelationPage } from './synastry_relation_page';

/** The page and its binding, as the route table loads them. */
export const synastryRelationRoute: PageModule = {
  page: SynastryRelationPage,
  binding: SynastryRelationBinding,
};
