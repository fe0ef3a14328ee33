import type { PageModule } from '../../navigation/route_types';
import { IslandToolBinding } from './island_tool_binding';
import { IslandToolPage } from './island_tool_page';

/** The page and its binding, as the route table loads them. */
export const islandToolRoute: PageModule = { page: IslandToolPage, binding: IslandToolBinding };
