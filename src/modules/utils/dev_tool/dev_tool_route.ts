import type { PageModule } from '../../../navigation/route_types';
import { DevToolPage } from './dev_tool_page';
import { DevToolPageBinding } from './dev_tool_page_binding';

/** The page and its binding, as the route table loads them. */
export const devToolRoute: PageModule = { page: DevToolPage, binding: DevToolPageBinding };
