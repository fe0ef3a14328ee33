/*
 * Puts a new controller into the route's scope whenever the binding runs, so no selection carries
 * over from an earlier controller.
 */
import type { Binding } from '../../../navigation/route_types';
import { UrgentTopicController } from './urgent_topic_controller';

export const UrgentTopicPageBinding: Binding = (scope) => {
  scope.put(new UrgentTopicController());
};
