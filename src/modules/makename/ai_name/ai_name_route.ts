import type { PageModule } from '../../../navigation/route_types';
import { MakeNameAiNameBinding } from './ai_name_binding';
import { MakeNameAiNamePage } from './ai_name_page';

/** The page and its binding, as the route table loads them. */
export const makeNameAiNameRoute: PageModule = { page: MakeNameAiNamePage, binding: MakeNameAiNameBinding };
