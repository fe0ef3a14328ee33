import type { TextStyle } from 'react-native';

// The underline is the field's focus cue; the browser's focus ring would draw a box around it.
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
