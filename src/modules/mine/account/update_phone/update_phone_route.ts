import type { PageModule } from '../../../../navigation/route_types';
import { UpdatePhonePage } from './update_phone_page';
import { UpdatePhonePageBinding } from './update_phone_page_binding';

/** The page and its binding, as the route table loads them. */
export const updatePhoneRoute: PageModule = { page: UpdatePhonePage, binding: UpdatePhonePageBinding };
