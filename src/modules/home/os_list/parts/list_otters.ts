/** The greeting otters of the list page; one is picked by the clock when the page opens. */
export interface ListOtter {
  code: string;
  name: string;
  /** The figure's colour in place of the character's animation. */
  color: string;
}

export const listOtters: readonly ListOtter[] = [
  { code: 'clearMind', name: '醒醒', color: '#C6D8EB' },
  { code: 'caregiver', name: '好好', color: '#FFE3E0' },
  { code: 'slacker', name: '困困', color: '#DEE9B6' },
  { code: 'sweetheart', name: '小爱', color: '#FFDFB7' },
  { code: 'sleuth', name: '探探', color: '#F0E8A8' },
  { code: 'solver', name: '惑惑', color: '#D7C3D0' },
  { code: 'classic', name: '小海獭', color: '#A4C3E5' },
];

export function otterAt(nowMs: number): ListOtter {
  return listOtters[nowMs % listOtters.length]!;
}
