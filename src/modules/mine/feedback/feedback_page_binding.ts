/*
 * Puts a new form controller into the scope handed to the binding.
 */
import type { Binding } from '../../../navigation/route_types';
import { FeedbackPageController } from './feedback_page_controller';

export const FeedbackPageBinding: Binding = (scope) => {
  scope.put(new FeedbackPageController());
};
