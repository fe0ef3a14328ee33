import type { PageModule } from '../../../navigation/route_types';
import { QuestionnaireMainBinding } from './questionnaire_main_binding';
import { QuestionnaireMainPage } from './questionnaire_main_page';

/** The page and its binding, as the route table loads them. */
export const questionnaireMainRoute: PageModule = {
  page: QuestionnaireMainPage,
  binding: QuestionnaireMainBinding,
};
