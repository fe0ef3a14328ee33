import type { PageModule } from '../../../navigation/route_types';
import { OSInputBinding } from './os_input_binding';
import { OSInputPage } from './os_input_page';

/** The page and its binding, as the route table loads them. */
export const osInputRoute: PageModule = { page: OSInputPage, binding: OSInputBinding };
