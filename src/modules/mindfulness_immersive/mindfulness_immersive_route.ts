import type { PageModule } from '../../navigation/route_types';
import { MindfulnessImmersiveBinding } from './mindfulness_immersive_binding';
import { MindfulnessImmersivePage } from './mindfulness_immersive_page';

/** The page and its binding, as the route table loads them. */
export const mindfulnessImmersiveRoute: PageModule = {
  page: MindfulnessImmersivePage,
  binding: MindfulnessImmersiveBinding,
};
