/*
 * Reports the current connection as a list holding one type name, or throws when the platform
 * cannot tell.
 */
import NetInfo from '@react-native-community/netinfo';

export class ConnectivityUnknownError extends Error {
  constructor() {
    super('the platform cannot tell whether there is a connection');
    this.name = 'ConnectivityUnknownError';
  }
}

/** The connection types the system reports now ("wifi", "mobile", "ethernet", "none", …). */
export async function checkConnectivity(): Promise<string[]> {
  const state = await NetInfo.fetch();
  // Must come before the next check, where `!null` would pass an unknown state off as "none".
  if (state.isConnected === null) throw new ConnectivityUnknownError();
  if (!state.isConnected || state.type === 'none') return ['none'];
  return [state.type === 'cellular' ? 'mobile' : state.type];
}
