import type { ViewStyle } from 'react-native';

// Devices hand every pointer move to the view; nothing to ask of the platform.
export const edgeSwipeStyle: ViewStyle = {};
