import type { PageModule } from '../../navigation/route_types';
import { FeaturePageBinding } from './feature_page_binding';
import { FeaturePage } from './feature_page';

/** The page and its binding, as the route table loads them. */
export const featureRoute: PageModule = { page: FeaturePage, binding: FeaturePageBinding };
