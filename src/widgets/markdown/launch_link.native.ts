import { Linking } from 'react-native';

import { tagged } from '../../common/logger';

const log = tagged('MessageLink');

/** Hands an address to the app the system picks for its scheme. */
export function launchLink(target: string): void {
  Linking.openURL(target).catch(() => log.warn(`link not opened, no app took it length=${target.length}`));
}
