/** The otter personas, in the order the home screen's bubbles draw them from. */
export const otterTypes = [
  'sweetheart',
  'sleuth',
  'clearMind',
  'caregiver',
  'slacker',
  'solver',
  'classic',
] as const;

export type OtterType = (typeof otterTypes)[number];

/** The persona's code with its first letter in lower case, as picture names carry it. */
export function otterLowercaseCode(type: OtterType): string {
  return type.charAt(0).toLowerCase() + type.slice(1);
}
