import type { PageModule } from '../../../navigation/route_types';
import { OtterInputBinding } from './otter_input_binding';
import { OtterInputPage } from './otter_input_page';

/** The page and its binding, as the route table loads them. */
export const otterInputRoute: PageModule = { page: OtterInputPage, binding: OtterInputBinding };
