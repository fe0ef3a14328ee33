import type { PageModule } from '../../../navigation/route_types';
import { MakeNameUserNameBinding } from './user_name_binding';
import { MakeNameUserNamePage } from './user_name_page';

/** The page and its binding, as the route table loads them. */
export const makeNameUserNameRoute: PageModule = {
  page: MakeNameUserNamePage,
  binding: MakeNameUserNameBinding,
};
