/*
 * Puts a new welcome screen controller into the route's scope when called.
 */
import type { Binding } from '../../../navigation/route_types';
import { HomeOnboardingController } from './home_onboarding_controller';

export const HomeOnboardingBinding: Binding = (scope) => {
  scope.put(new HomeOnboardingController());
};
