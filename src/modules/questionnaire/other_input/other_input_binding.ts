/*
 * Puts a new controller, built from the scope's arguments, into that same scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { QuestionnaireOtherInputController } from './other_input_controller';

export const QuestionnaireOtherInputBinding: Binding = (scope) => {
  scope.put(new QuestionnaireOtherInputController(scope.arguments));
};
