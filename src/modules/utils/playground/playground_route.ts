import type { PageModule } from '../../../navigation/route_types';
import { Playground } from './playground';
import { PlaygroundBinding } from './playground_binding';

/** The page and its binding, as the route table loads them. */
export const playgroundRoute: PageModule = { page: Playground, binding: PlaygroundBinding };
