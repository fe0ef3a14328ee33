import type { PageModule } from '../../../navigation/route_types';
import { MinePage } from './mine_page';
import { MinePageBinding } from './mine_page_binding';

/** The page and its binding, as the route table loads them. */
export const mineRoute: PageModule = { page: MinePage, binding: MinePageBinding };
