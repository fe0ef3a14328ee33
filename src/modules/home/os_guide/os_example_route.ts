import type { PageModule } from '../../../navigation/route_types';
import { OsExampleBinding } from './os_example_binding';
import { OsExamplePage } from './os_example_page';

/** The page and its binding, as the route table loads them. */
export const osExampleRoute: PageModule = { page: OsExamplePage, binding: OsExampleBinding };
