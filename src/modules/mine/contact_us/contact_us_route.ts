import type { PageModule } from '../../../navigation/route_types';
import { ContactUsPage } from './contact_us_page';
import { ContactUsPageBinding } from './contact_us_page_binding';

/** The page and its binding, as the route table loads them. */
export const contactUsRoute: PageModule = { page: ContactUsPage, binding: ContactUsPageBinding };
