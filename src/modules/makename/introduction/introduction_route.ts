import type { PageModule } from '../../../navigation/route_types';
import { MakeNameIntroductionBinding } from './introduction_binding';
import { MakeNameIntroductionPage } from './introduction_page';

/** The page and its binding, as the route table loads them. */
export const makeNameIntroductionRoute: PageModule = {
  page: MakeNameIntroductionPage,
  binding: MakeNameIntroductionBinding,
};
