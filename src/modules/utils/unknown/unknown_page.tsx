import { MessagePage } from '../../../widgets/page/message_page';

/** The page of names no page answers to; it reads the same in every language. */
export function UnknownPage() {
  return <MessagePage testID="unknown.page" title="Page not found" />;
}
