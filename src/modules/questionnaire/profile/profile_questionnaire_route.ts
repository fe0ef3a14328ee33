import type { PageModule } from '../../../navigation/route_types';
import { ProfileQuestionnaireBinding } from './profile_questionnaire_binding';
import { ProfileQuestionnairePage } from './profile_questionnaire_page';

/** The page and its binding, as the route table loads them. */
export const profileQuestionnaireRoute: PageModule = {
  page: ProfileQuestionnairePage,
  binding: ProfileQuestionnaireBinding,
};
