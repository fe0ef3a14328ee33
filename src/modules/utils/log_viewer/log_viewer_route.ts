import type { PageModule } from '../../../navigation/route_types';
import { LogViewerBinding } from './log_viewer_binding';
import { LogViewerPage } from './log_viewer_page';

/** The page and its binding, as the route table loads them. */
export const logViewerRoute: PageModule = { page: LogViewerPage, binding: LogViewerBinding };
