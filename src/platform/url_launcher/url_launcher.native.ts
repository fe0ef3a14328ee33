import { Linking } from 'react-native';

/** Hands an address to the app the system picks for its scheme; fails when none takes it. */
export async function launchUrl(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}
