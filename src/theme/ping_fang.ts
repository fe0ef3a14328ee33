import { Platform } from 'react-native';

// Browsers without the face would fall back to a serif one; phones fall back to their own sans.
export const pingFang = Platform.select({ web: '"PingFang SC", sans-serif', default: 'PingFang SC' });
