import type { PageModule } from '../../../navigation/route_types';
import { AiAdviceBinding } from './ai_advice_binding';
import { AiAdvicePage } from './ai_advice_page';

/** The page and its binding, as the route table loads them. */
export const aiAdviceRoute: PageModule = { page: AiAdvicePage, binding: AiAdviceBinding };
