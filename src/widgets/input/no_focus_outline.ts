import type { TextStyle } from 'react-native';

// A field's own frame or underline is its focus cue; the browser's focus ring would draw a box in it.
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
