import type { PageModule } from '../../navigation/route_types';
import { MemoryPage } from './memory_page';
import { MemoryPageBinding } from './memory_page_binding';

/** The page and its binding, as the route table loads them. */
export const memoryRoute: PageModule = { page: MemoryPage, binding: MemoryPageBinding };
