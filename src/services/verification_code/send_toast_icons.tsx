import Svg, { Path } from 'react-native-svg';

import { w } from '../../theme/screen_metrics';
import { VkColors } from '../../theme/vk_colors';
import { ErrorIcon } from '../../widgets/image/error_icon';

/** A tick in a disc, drawn like the kit's other filled marks. */
export function RightInfoIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill={color}
      />
    </Svg>
  );
}

const iconSize = () => w(18);

/** The leading mark of the toast for a code that went out. */
export const sentToastIcon = () => <RightInfoIcon size={iconSize()} color={VkColors.positive.value} />;

/** The leading mark of the toast for a send the service refused. */
export const refusedToastIcon = () => <ErrorIcon size={iconSize()} color={VkColors.info.value} />;
