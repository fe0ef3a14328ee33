import type { PageModule } from '../../../navigation/route_types';
import { ChatRecordBinding } from './chat_record_binding';
import { ChatRecordPage } from './chat_record_page';

/** The page and its binding, as the route table loads them. */
export const chatRecordRoute: PageModule = { page: ChatRecordPage, binding: ChatRecordBinding };
