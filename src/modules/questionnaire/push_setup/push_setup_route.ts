import type { PageModule } from '../../../navigation/route_types';
import { QuestionnairePushSetupBinding } from './push_setup_binding';
import { QuestionnairePushSetupPage } from './push_setup_page';

/** The page and its binding, as the route table loads them. */
export const questionnairePushSetupRoute: PageModule = {
  page: QuestionnairePushSetupPage,
  binding: QuestionnairePushSetupBinding,
};
