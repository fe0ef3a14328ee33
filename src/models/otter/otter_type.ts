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

// Chinese only: the personas have no English names.
const displayNames: Readonly<Record<OtterType, string>> = {
  sweetheart: '小爱',
  sleuth: '探探',
  clearMind: '醒醒',
  caregiver: '好好',
  slacker: '困困',
  solver: '惑惑',
  classic: '默认',
};

/** The persona's wire form, as the service and route arguments carry it. */
export function otterCode(type: OtterType): string {
  return type;
}

export function otterDisplayName(type: OtterType): string {
  return displayNames[type];
}

/** The persona's code with its first letter in lower case, as picture names carry it. */
export function otterLowercaseCode(type: OtterType): string {
  return type.charAt(0).toLowerCase() + type.slice(1);
}
