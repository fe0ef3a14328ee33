import type { PageModule } from '../../../navigation/route_types';
import { VerificationCodeBinding } from './verification_code_binding';
import { VerificationCodePage } from './verification_code_page';

/** The page and its binding, as the route table loads them. */
export const verificationCodeRoute: PageModule = {
  page: VerificationCodePage,
  binding: VerificationCodeBinding,
};
