import type { PageModule } from '../../../navigation/route_types';
import { OSOtterSelectBinding } from './os_otter_select_binding';
import { OSOtterSelectPage } from './os_otter_select_page';

/** The page and its binding, as the route table loads them. */
export const osOtterSelectRoute: PageModule = { page: OSOtterSelectPage, binding: OSOtterSelectBinding };
