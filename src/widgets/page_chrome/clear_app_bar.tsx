import { View } from 'react-native';

import { ScreenMetrics } from '../../theme/screen_metrics';
import { VkAppBar, type VkAppBarProps } from './vk_app_bar';

/** The bar of the pages drawn over a picture: below the status bar, see-through, white, flat. */
export function ClearAppBar(props: Omit<VkAppBarProps, 'backgroundColor' | 'elevation' | 'foregroundColor'>) {
  return (
    <View style={{ paddingTop: ScreenMetrics.insets.top }}>
      <VkAppBar {...props} backgroundColor="transparent" elevation={0} foregroundColor="#FFFFFF" />
    </View>
  );
}
