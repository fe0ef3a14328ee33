import type { ViewStyle } from 'react-native';

// A browser takes a sideways touch drag for its own pan and cancels the pointer; the page still
// scrolls up and down, the swipe's sideways travel stays ours.
export const edgeSwipeStyle = { touchAction: 'pan-y' } as ViewStyle;
