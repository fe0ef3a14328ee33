import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

// The pictures of the chat's top bar and insight entry, drawn for this app.

/** The ambient-music switch: a speaker with sound waves, or struck through when the music is off. */
export function SpeakerIcon({ isOn, size }: { isOn: boolean; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path
        d="M5.5 10.5h3.2l5.1-4.3c.7-.6 1.7-.1 1.7.8v14c0 .9-1 1.4-1.7.8l-5.1-4.3H5.5c-.8 0-1.5-.7-1.5-1.5v-4c0-.8.7-1.5 1.5-1.5z"
        fill="#FFFFFF"
      />
      {isOn ? (
        <G stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" fill="none">
          <Path d="M18.6 10.6a4.6 4.6 0 0 1 0 6.8" />
          <Path d="M21.2 7.8a8.6 8.6 0 0 1 0 12.4" />
        </G>
      ) : (
        <G stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round">
          <Path d="M18.5 11l5 6" />
          <Path d="M23.5 11l-5 6" />
        </G>
      )}
    </Svg>
  );
}

/** Three dots: more about the otter. */
export function MoreIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2.1} fill="#FFFFFF" />
      <Circle cx={12} cy={12} r={2.1} fill="#FFFFFF" />
      <Circle cx={19} cy={12} r={2.1} fill="#FFFFFF" />
    </Svg>
  );
}

/** An open eye with a spark over it: what the otter has come to see in the conversation. */
export function InsightEyeIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2.6 12.6C5.2 8.1 8.4 6.2 12 6.2s6.8 1.9 9.4 6.4c-2.6 4.5-5.8 6.4-9.4 6.4s-6.8-1.9-9.4-6.4z"
        fill="#FFFFFF"
        stroke="#1E2A47"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.6} r={4} fill="#3B82F6" />
      <Circle cx={12} cy={12.6} r={2} fill="#13203D" />
      <Circle cx={13.3} cy={11.3} r={0.9} fill="#FFFFFF" />
      <Path d="M19.2 1.6l.8 1.9 1.9.8-1.9.8-.8 1.9-.8-1.9-1.9-.8 1.9-.8z" fill="#FFC83D" />
    </Svg>
  );
}

/** The otter peering through a magnifier, peeking over the tip's corner; as wide as it is high. */
export function InsightTipPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Circle cx={10.5} cy={25} r={3.4} fill="#74462A" />
      <Circle cx={10.5} cy={25} r={1.6} fill="#C99A70" />
      <Circle cx={45.5} cy={25} r={3.4} fill="#74462A" />
      <Circle cx={45.5} cy={25} r={1.6} fill="#C99A70" />
      <Ellipse cx={28} cy={31} rx={19} ry={15.5} fill="#8A5934" />
      <Ellipse cx={28} cy={34} rx={14} ry={10} fill="#D9B48C" />
      <Ellipse cx={28} cy={36} rx={8.5} ry={6} fill="#F1E2CC" />
      <Circle cx={21.5} cy={29.5} r={2.1} fill="#1B1410" />
      <Circle cx={22.2} cy={28.8} r={0.7} fill="#FFFFFF" />
      <Ellipse cx={28} cy={34} rx={2.8} ry={2} fill="#2A1910" />
      <Path
        d="M25 37.2q1.5 1.5 3 0q1.5 1.5 3 0"
        stroke="#2A1910"
        strokeWidth={1}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M20.5 35.5l-8-1M20.5 37.5l-8 1.4" stroke="#F6EBDD" strokeWidth={0.8} strokeLinecap="round" />
      <Path d="M43.5 38l7.5 8.5" stroke="#5A3A22" strokeWidth={3.4} strokeLinecap="round" />
      <Circle
        cx={37.5}
        cy={31.5}
        r={8.5}
        fill="#CDEEFF"
        fillOpacity={0.6}
        stroke="#5A3A22"
        strokeWidth={2.4}
      />
      <Circle cx={36.5} cy={30.5} r={3} fill="#1B1410" />
      <Circle cx={37.6} cy={29.4} r={1} fill="#FFFFFF" />
      <Path
        d="M32.6 28.4a5.6 5.6 0 0 1 3.4-2.8"
        stroke="#FFFFFF"
        strokeWidth={1.2}
        strokeLinecap="round"
        fill="none"
      />
      <Ellipse cx={41} cy={46} rx={4.6} ry={3.4} fill="#74462A" />
      <Ellipse cx={16.5} cy={45} rx={4.6} ry={3.4} fill="#74462A" />
    </Svg>
  );
}
