/*
 * Gives the route's scope a ProfilePageController with its default picker, cropper and uploader.
 */
import type { Binding } from '../../../navigation/route_types';
import { ProfilePageController } from './profile_page_controller';

export const ProfilePageBinding: Binding = (scope) => {
  scope.put(new ProfilePageController());
};
