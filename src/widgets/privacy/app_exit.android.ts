import { BackHandler } from 'react-native';

/** Ends the app's process (exit code 0); true, as the process is going. */
export function endAppProcess(): boolean {
  BackHandler.exitApp();
  return true;
}
