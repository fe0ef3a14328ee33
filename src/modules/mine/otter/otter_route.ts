import type { PageModule } from '../../../navigation/route_types';
import { OtterPage } from './otter_page';
import { OtterPageBinding } from './otter_page_binding';

/** The page and its binding, as the route table loads them. */
export const otterRoute: PageModule = { page: OtterPage, binding: OtterPageBinding };
