import type { TextStyle } from 'react-native';

// The browser breaks a line only between words: a long address or word in a bubble would run past
// its edge, and a shrink-to-fit box would grow to hold it whole.
export const wrapAnywhere = { overflowWrap: 'anywhere' } as unknown as TextStyle;
