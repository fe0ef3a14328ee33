import type { PageModule } from '../../../navigation/route_types';
import { InputAccountBinding } from './input_account_binding';
import { InputAccountPage } from './input_account_page';

/** The page and its binding, as the route table loads them. */
export const inputAccountRoute: PageModule = { page: InputAccountPage, binding: InputAccountBinding };
