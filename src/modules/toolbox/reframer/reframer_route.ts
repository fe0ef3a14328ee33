import type { PageModule } from '../../../navigation/route_types';
import { ReframerBinding } from './reframer_binding';
import { ReframerPage } from './reframer_page';

/** The page and its binding, as the route table loads them. */
export const reframerRoute: PageModule = { page: ReframerPage, binding: ReframerBinding };
