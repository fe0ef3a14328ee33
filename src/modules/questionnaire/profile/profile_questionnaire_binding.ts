/*
 * Creates the controller from the opening route's arguments and hands it to the route's scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { ProfileQuestionnaireController } from './profile_questionnaire_controller';

export const ProfileQuestionnaireBinding: Binding = (scope) => {
  scope.put(new ProfileQuestionnaireController(scope.arguments));
};
