/** What a report says about where it came from: the class and method, and a short Chinese description. */
export interface CrashHint {
  context: string;
  description: string;
  [key: string]: unknown;
}
