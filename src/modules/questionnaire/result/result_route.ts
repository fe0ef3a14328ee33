import type { PageModule } from '../../../navigation/route_types';
import { QuestionnaireResultBinding } from './result_binding';
import { QuestionnaireResultPage } from './result_page';

/** The page and its binding, as the route table loads them. */
export const questionnaireResultRoute: PageModule = {
  page: QuestionnaireResultPage,
  binding: QuestionnaireResultBinding,
};
