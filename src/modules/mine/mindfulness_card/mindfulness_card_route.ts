import type { PageModule } from '../../../navigation/route_types';
import { MindfulnessCardBinding } from './mindfulness_card_binding';
import { MindfulnessCardPage } from './mindfulness_card_page';

/** The page and its binding, as the route table loads them. */
export const mindfulnessCardRoute: PageModule = {
  page: MindfulnessCardPage,
  binding: MindfulnessCardBinding,
};
