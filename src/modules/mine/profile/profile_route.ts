import type { PageModule } from '../../../navigation/route_types';
import { ProfilePage } from './profile_page';
import { ProfilePageBinding } from './profile_page_binding';

/** The page and its binding, as the route table loads them. */
export const profileRoute: PageModule = { page: ProfilePage, binding: ProfilePageBinding };
