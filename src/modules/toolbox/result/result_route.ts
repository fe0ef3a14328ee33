import type { PageModule } from '../../../navigation/route_types';
import { ResultBinding } from './result_binding';
import { ResultPage } from './result_page';

/** The page and its binding, as the route table loads them. */
export const resultRoute: PageModule = { page: ResultPage, binding: ResultBinding };
