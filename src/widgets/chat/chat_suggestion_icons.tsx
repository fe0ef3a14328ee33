/*
 * Turns an asset path into an icon by looking it up in two tables: one of bundled pictures, one of
 * functions that draw vector shapes in a given colour. The component tries the pictures first,
 * then the drawings, and falls back to a plain rounded frame, so an unknown path still takes up
 * the same space.
 */
import { Image } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The app's own drawings for the icons the chat's suggestions name by asset path.
const glyphs: Readonly<Record<string, (color: string) => React.ReactNode>> = {
  'assets/icons/chat_breathing.svg': (c) => (
    <Path d="M3 9c3-3 6 3 9 0s6 3 9 0M3 15c3-3 6 3 9 0s6 3 9 0" stroke={c} strokeWidth={1.8} fill="none" />
  ),
  'assets/icons/chat_chaojiapanguan.svg': (c) => (
    <Path
      d="M12 3v18M6 21h12M4 7h16M4 7l-2.5 6a2.5 2.5 0 0 0 5 0zM20 7l-2.5 6a2.5 2.5 0 0 0 5 0z"
      stroke={c}
      strokeWidth={1.6}
      fill="none"
      strokeLinejoin="round"
    />
  ),
  'assets/icons/chat_jiemeng.svg': (c) => (
    <Path d="M15 3a9 9 0 1 0 6 15A7 7 0 0 1 15 3z" stroke={c} strokeWidth={1.8} fill="none" />
  ),
  'assets/icons/chat_reframer.svg': (c) => (
    <Path
      d="M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3M18 3v4h-4M6 21v-4h4"
      stroke={c}
      strokeWidth={1.8}
      fill="none"
      strokeLinecap="round"
    />
  ),
  'assets/icons/support_chat.svg': (c) => (
    <Path
      d="M4 5h16v11H9l-5 4zM8 10h.01M12 10h.01M16 10h.01"
      stroke={c}
      strokeWidth={1.8}
      fill="none"
      strokeLinejoin="round"
      strokeLinecap="round"
    />
  ),
  'assets/icons/chatModifyProfileIcon.svg': (c) => (
    <Path
      d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0"
      stroke={c}
      strokeWidth={1.8}
      fill="none"
    />
  ),
  'assets/icons/message_voice_call_icon.svg': (c) => (
    <Path
      d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z"
      stroke={c}
      strokeWidth={1.6}
      fill="none"
      strokeLinejoin="round"
    />
  ),
  'assets/icons/check_circle_right.svg': () => (
    <>
      <Circle cx={12} cy={12} r={10} fill="#7BC67E" />
      <Path d="M7 12.5l3.2 3L17 9" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
    </>
  ),
};

/**
 * The bundler resolves each require while building, so its path must be written out as a literal
 * and cannot be put together from the key.
 */
const pictures: Readonly<Record<string, number>> = {
  'assets/images/bottom_mind.png': require('../../../assets/images/bottom_mind.png'),
};

/** An icon the chat's suggestions name by its asset path; a path the app does not ship draws a frame. */
export function ChatSuggestionIcon({ path, size, color }: { path: string; size: number; color: string }) {
  // Carries the path as it was asked for, so the id is the same in form for a picture, a drawing
  // and the fallback frame.
  const testID = `chat.icon.${path}`;
  // Checks own keys because a plain lookup would also find inherited names: a path such as
  // "toString" would return a function from the prototype. Pictures keep their own colours, so the
  // colour argument has no effect on this branch.
  if (Object.hasOwn(pictures, path)) {
    return (
      <Image
        source={pictures[path]}
        style={{ width: size, height: size }}
        resizeMode="contain"
        testID={testID}
      />
    );
  }
  // Every drawing uses a 24 by 24 box that the view box scales to the asked size, so a new one
  // must be drawn to the same grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {Object.hasOwn(glyphs, path) ? (
        glyphs[path](color)
      ) : (
        <Rect x={4} y={4} width={16} height={16} rx={4} stroke={color} strokeWidth={1.8} fill="none" />
      )}
    </Svg>
  );
}
