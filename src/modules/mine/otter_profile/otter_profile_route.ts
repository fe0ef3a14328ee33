import type { PageModule } from '../../../navigation/route_types';
import { OtterProfilePage } from './otter_profile_page';
import { OtterProfilePageBinding } from './otter_profile_page_binding';

/** The page and its binding, as the route table loads them. */
export const otterProfileRoute: PageModule = { page: OtterProfilePage, binding: OtterProfilePageBinding };
