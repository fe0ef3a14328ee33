import { View } from 'react-native';

import { drawnLater } from '../later/drawn_later';

/** The standard filled error mark; its place is held empty until its drawing has come. */
export const ErrorIcon = drawnLater(
  () => import('./error_icon_drawing').then((m) => m.ErrorIconDrawing),
  ({ size = 24 }: { size?: number; color?: string }) => <View style={{ width: size, height: size }} />,
);
