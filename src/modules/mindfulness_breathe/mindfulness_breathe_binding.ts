import type { Binding } from '../../navigation/route_types';
import { MindfulnessBreatheController } from './mindfulness_breathe_controller';

/** The page finds its controller as it first draws; it goes with the route. */
export const MindfulnessBreatheBinding: Binding = (scope) => {
  scope.put(new MindfulnessBreatheController());
};
