import Svg, { Path } from 'react-native-svg';

import { roundedTrianglePath } from './rounded_triangle_path';

/** The arrow on its square canvas, tip up. */
export function PopoverArrow({ size, radius, color }: { size: number; radius: number; color: string }) {
  return (
    <Svg width={size} height={size}>
      <Path d={roundedTrianglePath(size, radius)} fill={color} />
    </Svg>
  );
}
