import type { PageModule } from '../../navigation/route_types';
import { HomeInteractiveBinding } from './home_interactive_binding';
import { HomeInteractivePage } from './home_interactive_page';

/** The page and its binding, as the route table loads them. */
export const homeInteractiveRoute: PageModule = {
  page: HomeInteractivePage,
  binding: HomeInteractiveBinding,
};
