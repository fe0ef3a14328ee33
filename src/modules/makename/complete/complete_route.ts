import type { PageModule } from '../../../navigation/route_types';
import { MakeNameCompleteBinding } from './complete_binding';
import { MakeNameCompletePage } from './complete_page';

/** The page and its binding, as the route table loads them. */
export const makeNameCompleteRoute: PageModule = {
  page: MakeNameCompletePage,
  binding: MakeNameCompleteBinding,
};
