import type { TextStyle } from 'react-native';

// The rounded panel is the field's focus cue; the browser's focus ring would draw a box inside it.
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
