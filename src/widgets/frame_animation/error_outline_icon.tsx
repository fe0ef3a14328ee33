import { View } from 'react-native';

import { drawnLater } from '../later/drawn_later';

/** The ring with an exclamation mark; its place is held empty until its drawing has come. */
export const ErrorOutlineIcon = drawnLater(
  () => import('./error_outline_drawing').then((m) => m.ErrorOutlineDrawing),
  ({ size = 24 }: { size?: number; color?: string }) => <View style={{ width: size, height: size }} />,
);
