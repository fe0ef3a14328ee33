import type { PageModule } from '../../../navigation/route_types';
import { AiRecordPageBinding } from './memory_record_binding';
import { AiRecordPage } from './memory_record_page';

/** The page and its binding, as the route table loads them. */
export const memoryRecordRoute: PageModule = { page: AiRecordPage, binding: AiRecordPageBinding };
