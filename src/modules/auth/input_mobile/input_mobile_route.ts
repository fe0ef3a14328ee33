import type { PageModule } from '../../../navigation/route_types';
import { InputMobileBinding } from './input_mobile_binding';
import { InputMobilePage } from './input_mobile_page';

/** The page and its binding, as the route table loads them. */
export const inputMobileRoute: PageModule = { page: InputMobilePage, binding: InputMobileBinding };
