import type { PageModule } from '../../../navigation/route_types';
import { QuestionnaireOtherInputBinding } from './other_input_binding';
import { QuestionnaireOtherInputPage } from './other_input_page';

/** The page and its binding, as the route table loads them. */
export const questionnaireOtherInputRoute: PageModule = {
  page: QuestionnaireOtherInputPage,
  binding: QuestionnaireOtherInputBinding,
};
