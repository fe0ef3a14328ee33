/**
 * Ends the app's process where the platform lets an app do so. A browser tab and iOS have no such
 * thing: the answer is false and the caller shows that the app has stopped.
 */
export function endAppProcess(): boolean {
  return false;
}
