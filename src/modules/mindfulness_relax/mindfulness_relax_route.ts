import type { PageModule } from '../../navigation/route_types';
import { MindfulnessRelaxBinding } from './mindfulness_relax_binding';
import { MindfulnessRelaxPage } from './mindfulness_relax_page';

/** The page and its binding, as the route table loads them. */
export const mindfulnessRelaxRoute: PageModule = {
  page: MindfulnessRelaxPage,
  binding: MindfulnessRelaxBinding,
};
