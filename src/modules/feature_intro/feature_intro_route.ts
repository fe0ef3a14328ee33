import type { PageModule } from '../../navigation/route_types';
import { FeatureIntroBinding } from './feature_intro_binding';
import { FeatureIntroPage } from './feature_intro_page';

/** The page and its binding, as the route table loads them. */
export const featureIntroRoute: PageModule = { page: FeatureIntroPage, binding: FeatureIntroBinding };
