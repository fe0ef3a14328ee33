import { usePageRoute } from '../../../navigation/route_context';
import { MessagePage } from '../../../widgets/page/message_page';

/** Stands for a page whose feature is not in the app yet; it names its route. */
export function RoutePlaceholderPage() {
  return <MessagePage testID="route.placeholder" title={usePageRoute().name} />;
}
