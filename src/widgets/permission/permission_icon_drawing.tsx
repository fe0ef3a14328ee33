/*
 * Draws a permission's mark as outlines in a 24 × 24 view box, which the SVG scales to the
 * requested size. The type selects one group of shapes, and these share one set of stroke settings
 * and take their colour from the caller. `PermissionIcon` loads this component on demand and shows
 * an empty box of the same size until then.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { PermissionType } from './permission_type';

export interface PermissionIconProps {
  /**
   * A type that matches none of the branches still yields an SVG of the full size, with nothing
   * drawn in it.
   */
  type: PermissionType;
  /**
   * Strokes scale along with the shapes: at 48 the 1.6 line is drawn 3.2 wide.
   */
  size: number;
  color: string;
}

/**
 * Without `fill: 'none'` closed shapes would be filled black, the SVG default. `as const` keeps
 * 'round' a literal type, which the cap and join props need when this is spread into them.
 */
const line = { strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** The outlined mark of each permission the rationale explains. */
export function PermissionIconDrawing({ type, size, color }: PermissionIconProps) {
  // The test id matches the placeholder's in `PermissionIcon`, so a lookup by id works before and
  // after the drawing arrives.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`permission.icon.${type}`}>
      {type === 'camera' ? (
        <>
          <Path
            d="M3 8.5A1.5 1.5 0 0 1 4.5 7H7l1.5-2h7L17 7h2.5A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z"
            stroke={color}
            {...line}
          />
          <Circle cx={12} cy={12.5} r={3.5} stroke={color} {...line} />
        </>
      ) : null}
      {type === 'storage' ? (
        <Path
          d="M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2h8.5A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z"
          stroke={color}
          {...line}
        />
      ) : null}
      {type === 'photos' ? (
        <>
          <Rect x={6} y={3} width={15} height={15} rx={1.5} stroke={color} {...line} />
          <Path d="M3 6v13.5A1.5 1.5 0 0 0 4.5 21H18" stroke={color} {...line} />
          <Path d="M8.5 15l3-3.5 2 2.5 1.5-1.8 3 2.8" stroke={color} {...line} />
        </>
      ) : null}
      {type === 'microphone' ? (
        <>
          <Rect x={9} y={3} width={6} height={11} rx={3} stroke={color} {...line} />
          <Path d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6" stroke={color} {...line} />
        </>
      ) : null}
    </Svg>
  );
}
