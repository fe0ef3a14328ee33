import { VksButtonType } from '../../../../widgets/button/vks_button_style';

/** The developer page's ordinary tools: blue with white text. */
export const devToolVksInfoType = VksButtonType.custom('#318CCE', '#FFFFFF');

/** The developer page's destructive tools: red with white text. */
export const devToolVksDangerType = VksButtonType.danger;
