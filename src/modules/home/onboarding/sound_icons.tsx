/*
 * Both icons draw in the same 24 by 24 box and share one speaker path, so the speaker stays put
 * when the page swaps one for the other. The size only scales that box.
 */
import Svg, { Path } from 'react-native-svg';

// The welcome screen's sound switch, drawn for it: a speaker with its waves, or crossed out.

const speaker = 'M4 9.5h3.2L12 5.6v12.8L7.2 14.5H4z';

/**
 * The two arcs are open strokes without fill, centred on y = 12 like the speaker: the inner runs
 * from 9.2 to 14.8.
 */
export function SoundActivatedIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={speaker} fill="#FFFFFF" stroke="#FFFFFF" strokeWidth={1.4} strokeLinejoin="round" />
      <Path
        d="M15.2 9.2a4 4 0 0 1 0 5.6M17.6 6.8a7.4 7.4 0 0 1 0 10.4"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Only the speaker is dimmed; the cross keeps full opacity.
 */
export function SoundOffIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={speaker}
        fill="#FFFFFF"
        stroke="#FFFFFF"
        strokeWidth={1.4}
        strokeLinejoin="round"
        opacity={0.7}
      />
      <Path d="M15.5 9.5l5 5M20.5 9.5l-5 5" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
