import type { TextStyle } from 'react-native';

// Native text breaks inside a word that does not fit its line by itself.
export const wrapAnywhere: TextStyle = {};
