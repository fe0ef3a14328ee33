import type { PageModule } from '../../navigation/route_types';
import { MindfulnessBreatheBinding } from './mindfulness_breathe_binding';
import { MindfulnessBreathePage } from './mindfulness_breathe_page';

/** The page and its binding, as the route table loads them. */
export const mindfulnessBreatheRoute: PageModule = {
  page: MindfulnessBreathePage,
  binding: MindfulnessBreatheBinding,
};
