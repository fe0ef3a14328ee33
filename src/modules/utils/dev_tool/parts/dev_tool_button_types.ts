import { VksButtonType } from '../../../../widgets/button/vks_button_style';

/** The developer page's ordinary tools: blue with white text. */
export const devToolVksInfoType = VksButtonType.custom('#318CCE', '#FFFFFF');
