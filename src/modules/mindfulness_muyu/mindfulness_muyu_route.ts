import type { PageModule } from '../../navigation/route_types';
import { MindfulnessMuyuBinding } from './mindfulness_muyu_binding';
import { MindfulnessMuyuPage } from './mindfulness_muyu_page';

/** The page and its binding, as the route table loads them. */
export const mindfulnessMuyuRoute: PageModule = {
  page: MindfulnessMuyuPage,
  binding: MindfulnessMuyuBinding,
};
