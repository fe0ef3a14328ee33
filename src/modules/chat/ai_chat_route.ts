import type { PageModule } from '../../navigation/route_types';
import { AiChatBinding } from './ai_chat_binding';
import { AiChatPage } from './ai_chat_page';

/** The page and its binding, as the route table loads them. */
export const aiChatRoute: PageModule = { page: AiChatPage, binding: AiChatBinding };
