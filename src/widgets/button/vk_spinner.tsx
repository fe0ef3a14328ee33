import { ActivityIndicator } from 'react-native';

import { drawnLater } from '../later/drawn_later';
import type { VkSpinnerProps } from './vk_spinner_ring';

/** The turning ring; until its drawing has come, the browser's own spinner turns in its place. */
export const VkSpinner = drawnLater(
  () => import('./vk_spinner_ring').then((m) => m.VkSpinnerRing),
  ({ size, color, testID }: VkSpinnerProps) => (
    <ActivityIndicator size={size} color={color} testID={testID} aria-hidden />
  ),
);
