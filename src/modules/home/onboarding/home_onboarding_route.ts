import type { PageModule } from '../../../navigation/route_types';
import { HomeOnboardingBinding } from './home_onboarding_binding';
import { HomeOnboardingPage } from './home_onboarding_page';

/** The page and its binding, as the route table loads them. */
export const homeOnboardingRoute: PageModule = { page: HomeOnboardingPage, binding: HomeOnboardingBinding };
