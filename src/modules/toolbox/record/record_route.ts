import type { PageModule } from '../../../navigation/route_types';
import { RecordBinding } from './record_binding';
import { RecordPage } from './record_page';

/** The page and its binding, as the route table loads them. */
export const recordRoute: PageModule = { page: RecordPage, binding: RecordBinding };
