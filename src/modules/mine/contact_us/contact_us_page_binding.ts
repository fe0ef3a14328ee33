/*
 * Puts a new contact controller, with its default download, into the scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { ContactUsPageController } from './contact_us_page_controller';

export const ContactUsPageBinding: Binding = (scope) => {
  scope.put(new ContactUsPageController());
};
