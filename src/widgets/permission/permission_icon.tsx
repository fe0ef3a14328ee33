import { View } from 'react-native';

import { drawnLater } from '../later/drawn_later';
import type { PermissionIconProps } from './permission_icon_drawing';

/** The permission's mark; its place is held empty until its drawing has come. */
export const PermissionIcon = drawnLater(
  () => import('./permission_icon_drawing').then((m) => m.PermissionIconDrawing),
  ({ type, size }: PermissionIconProps) => (
    <View style={{ width: size, height: size }} testID={`permission.icon.${type}`} />
  ),
);
