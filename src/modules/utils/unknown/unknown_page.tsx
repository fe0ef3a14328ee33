import { useMessages } from '../../../l10n/i18n_hub';
import { MessagePage } from '../../../widgets/page/message_page';

export function UnknownPage() {
  return <MessagePage testID="unknown.page" title={useMessages().unknownPage.title} />;
}
