/*
 * Draws a fixed vector picture on a 200 by 180 canvas and scales it to the width passed in. Later
 * shapes cover earlier ones, so the order of the elements matters: the head hides the lower part
 * of the ears, and the paws come last to lie over the edges of the heart.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

/** The otter holding a heart to its chest, for the support lines sheet; drawn at the given width. */
export function WarningOtterPicture({ width }: { width: number }) {
  // The height keeps the ratio of the viewBox, so a width of 100 gives 90 and no empty bands
  // appear. Paired shapes mirror each other around x = 100, as the ears at 60 and 140 do; moving
  // one calls for moving its twin.
  return (
    <Svg width={width} height={(width * 180) / 200} viewBox="0 0 200 180" testID="chat.support.otter">
      <Circle cx={100} cy={98} r={80} fill="#FFE3A3" opacity={0.55} />
      <Ellipse cx={100} cy={132} rx={54} ry={44} fill="#8B5A33" />
      <Ellipse cx={100} cy={142} rx={35} ry={30} fill="#E9D2B4" />
      <Circle cx={60} cy={52} r={11} fill="#7A4B2A" />
      <Circle cx={140} cy={52} r={11} fill="#7A4B2A" />
      <Circle cx={60} cy={52} r={5.5} fill="#C89B72" />
      <Circle cx={140} cy={52} r={5.5} fill="#C89B72" />
      <Ellipse cx={100} cy={78} rx={50} ry={38} fill="#8B5A33" />
      <Ellipse cx={100} cy={91} rx={28} ry={20} fill="#E9D2B4" />
      <Circle cx={72} cy={90} r={6} fill="#F4A0A0" opacity={0.6} />
      <Circle cx={128} cy={90} r={6} fill="#F4A0A0" opacity={0.6} />
      <Path d="M77 72 Q83 66 89 72" stroke="#1A1A1A" strokeWidth={3.2} fill="none" strokeLinecap="round" />
      <Path d="M111 72 Q117 66 123 72" stroke="#1A1A1A" strokeWidth={3.2} fill="none" strokeLinecap="round" />
      <Ellipse cx={100} cy={85} rx={7} ry={5} fill="#2B1A12" />
      <Path d="M92 95 Q100 102 108 95" stroke="#2B1A12" strokeWidth={2.4} fill="none" strokeLinecap="round" />
      <Path
        d="M74 88 L58 85 M74 92 L58 94 M126 88 L142 85 M126 92 L142 94"
        stroke="#F3E6D3"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
      <Path
        d="M100 162 C78 148 70 133 78 124 C85 116 95 118 100 126 C105 118 115 116 122 124 C130 133 122 148 100 162Z"
        fill="#F27C7C"
      />
      <Path
        d="M86 128 Q89 124 94 125"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        opacity={0.7}
      />
      <Ellipse cx={76} cy={138} rx={11} ry={8} fill="#7A4B2A" />
      <Ellipse cx={124} cy={138} rx={11} ry={8} fill="#7A4B2A" />
    </Svg>
  );
}
