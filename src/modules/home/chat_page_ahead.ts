import { loadPageAhead } from '../../navigation/page_loader';
import { RootNavigator } from '../../navigation/root_navigator';

const chatRoute = '/chat/chat';

/**
 * Loads and runs the chat's module while home is idle: the chat is where home leads most, and a tap
 * on its entry then draws it without waiting for its scripts. Its opening shares a load still going.
 */
export function loadChatPageAhead(): void {
  const page = RootNavigator.pages.find((candidate) => candidate.name === chatRoute);
  if (page) loadPageAhead(page);
}
