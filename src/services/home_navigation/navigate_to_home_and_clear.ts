import { VkRoute } from '../../navigation/vk_route';
import { homeRoute } from '../deep_link/linkable_routes';

/** Makes the home screen the only page; completes when the navigation is done. */
export async function navigateToHomeAndClear(): Promise<void> {
  await VkRoute.offAllNamed(homeRoute);
}
