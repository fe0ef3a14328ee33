/*
 * Puts a new controller, with its default archive reader, into the page's scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { UrgentMoodController } from './urgent_mood_controller';

export const UrgentMoodPageBinding: Binding = (scope) => {
  scope.put(new UrgentMoodController());
};
