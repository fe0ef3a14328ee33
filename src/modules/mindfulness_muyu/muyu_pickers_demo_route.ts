import type { PageModule } from '../../navigation/route_types';
import { MuyuPickersDemoBinding } from './muyu_pickers_demo_binding';
import { MuyuPickersDemoPage } from './muyu_pickers_demo_page';

/** The page and its binding, as the route table loads them. */
export const muyuPickersDemoRoute: PageModule = {
  page: MuyuPickersDemoPage,
  binding: MuyuPickersDemoBinding,
};
