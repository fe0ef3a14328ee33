import type { PageModule } from '../../../navigation/route_types';
import { QuestionnaireSummaryBinding } from './summary_binding';
import { QuestionnaireSummaryPage } from './summary_page';

/** The page and its binding, as the route table loads them. */
export const questionnaireSummaryRoute: PageModule = {
  page: QuestionnaireSummaryPage,
  binding: QuestionnaireSummaryBinding,
};
