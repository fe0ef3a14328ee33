import type { PageModule } from '../../navigation/route_types';
import { WebviewPage } from './webview_page';

/** The page alone: it has no binding. */
export const webviewRoute: PageModule = { page: WebviewPage };
