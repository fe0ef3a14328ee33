/*
 * Draws four small tool pictures as vector shapes and hands them out by asset path. A caller gives
 * a path and a size; the lookup returns an element of the matching component, or undefined when
 * the table has no such path, so callers must handle that case. The drawings share a 36 by 36 grid
 * that scales to the requested size, and within a drawing later shapes paint over earlier ones.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
}

/**
 * The handle starts at 21.5, 21.5, on the rim of the lens: 15 + 9 × cos 45° is about 21.4.
 */
function SleuthIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={15} cy={15} r={9} fill="#DDF3FF" stroke="#3C6E91" strokeWidth={2.6} />
      <Path
        d="M11 13.5 Q15 9.5 19 13.5"
        stroke="#3C6E91"
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M21.5 21.5 L29 29" stroke="#8B5A33" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

function ReframerIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Path
        d="M18 29 C10 23.5 6 19 6 14.2 C6 10.6 8.8 8 12 8 C14.4 8 16.6 9.4 18 11.6 C19.4 9.4 21.6 8 24 8 C27.2 8 30 10.6 30 14.2 C30 19 26 23.5 18 29Z"
        fill="#FF9C9C"
      />
      <Path
        d="M11.5 13 Q13 10.8 15.4 11.2"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M24 20 L27.5 23.5 L31 20"
        stroke="#C2413F"
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The back card turns 12 degrees about 13.5, 19, its own centre (6 + 15 / 2 and 8 + 22 / 2). If
 * the rectangle moves or changes size, the pivot has to follow.
 */
function TarotIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Rect x={6} y={8} width={15} height={22} rx={3} fill="#B79CFF" transform="rotate(-12 13.5 19)" />
      <Rect x={14} y={6} width={15} height={22} rx={3} fill="#6C4FD1" />
      <Path d="M21.5 11 L23 15 L27 16.5 L23 18 L21.5 22 L20 18 L16 16.5 L20 15Z" fill="#FFE38A" />
    </Svg>
  );
}

function BreatheIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Ellipse cx={18} cy={20} rx={12} ry={9} fill="#BDEFD8" />
      <Path d="M18 29 C10 24 9 15 18 7 C27 15 26 24 18 29Z" fill="#3FB984" />
      <Path d="M18 12 L18 27" stroke="#E9FFF4" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

// The bundled preset pictures, by the asset path a preset name resolves to.
const presetIcons: Readonly<Record<string, ComponentType<IconProps>>> = {
  'assets/homeIcon/tool_sleuth.png': SleuthIcon,
  'assets/homeIcon/tool_reframer.png': ReframerIcon,
  'assets/homeIcon/tool_tarot.png': TarotIcon,
  'assets/homeIcon/tool_breathe.png': BreatheIcon,
};

/** The picture bundled under this path at `size` points, if the app has one. */
export function presetHomeToolIcon(path: string, size: number): ReactElement | undefined {
  // An own-property check, so that a path such as 'constructor' gives undefined and not something
  // inherited from Object.prototype.
  return Object.hasOwn(presetIcons, path) ? createElement(presetIcons[path], { size }) : undefined;
}
