import type { PageModule } from '../../../navigation/route_types';
import { LoginBinding } from './login_binding';
import { LoginPage } from './login_page';

/** The page and its binding, as the route table loads them. */
export const loginRoute: PageModule = { page: LoginPage, binding: LoginBinding };
