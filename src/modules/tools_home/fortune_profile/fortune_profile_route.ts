import type { PageModule } from '../../../navigation/route_types';
import { FortuneProfileBinding } from './fortune_profile_binding';
import { FortuneProfilePage } from './fortune_profile_page';

/** The page and its binding, as the route table loads them. */
export const fortuneProfileRoute: PageModule = { page: FortuneProfilePage, binding: FortuneProfileBinding };
