import { createContext } from 'react';

import type { ChatMessage } from '../../../models/chat/chat_message';

/**
 * Read in an observer's drawing of a reply, it makes that drawing follow the reply as it is written:
 * the chat's list gives it, so that each piece draws the reply's bubble again and nothing around it.
 * Elsewhere a reply is drawn as its message stands.
 */
export const FollowStreamedReply = createContext<(message: ChatMessage) => void>(() => undefined);
