/** The otter characters that answer journal posts, with the colours and pictures the emulator serves. */
export interface CatalogueOtter {
  id: number;
  code: string;
  name: string;
  intro: string;
  /**
   * Either empty or a colour starting with "#". `otterPictureSvg` puts it into the avatar when it
   * starts that way and uses a fixed blue otherwise.
   */
  background: string;
  mbti: string;
  /**
   * More than one otter can be a default: both 1 and 3 are, so a search for the first match finds
   * only otter 1.
   */
  isDefault: boolean;
  tag: string[];
}

export const otterCatalogue: readonly CatalogueOtter[] = [
  {
    id: 1,
    code: 'classic',
    name: '小海獭',
    intro: '一直陪着你的那只海獭',
    background: '',
    mbti: 'INFJ',
    isDefault: true,
    tag: ['陪伴', '温柔'],
  },
  {
    id: 2,
    code: 'clearMind',
    name: '醒醒',
    intro: '帮你把思绪理清楚',
    background: '#C6D8EB',
    mbti: 'INTJ',
    isDefault: false,
    tag: ['清醒', '理性'],
  },
  {
    id: 3,
    code: 'caregiver',
    name: '好好',
    intro: '先照顾好你的感受',
    background: '#FFE3E0',
    mbti: 'ESFJ',
    isDefault: true,
    tag: ['治愈', '体贴'],
  },
  {
    id: 4,
    code: 'slacker',
    name: '困困',
    intro: '累了就先躺一会儿',
    background: '#DEE9B6',
    mbti: 'ISFP',
    isDefault: false,
    tag: ['松弛'],
  },
  {
    id: 5,
    code: 'sweetheart',
    name: '小爱',
    intro: '把爱说出口的海獭',
    background: '#FFDFB7',
    mbti: 'ENFP',
    isDefault: false,
    tag: ['甜', '热情'],
  },
  {
    id: 6,
    code: 'sleuth',
    name: '探探',
    intro: '从细节里发现点什么',
    background: '#F0E8A8',
    mbti: 'ENTP',
    isDefault: false,
    tag: ['观察', '推理'],
  },
  {
    id: 7,
    code: 'solver',
    name: '惑惑',
    intro: '和你一起拆开难题',
    background: '#D7C3D0',
    mbti: 'ISTP',
    isDefault: false,
    tag: ['解题'],
  },
];

/**
 * Gives bare shapes without an svg element, placed for the avatar's 64 by 64 box. The outer toes,
 * at x 18 and 46, sit at y 28 and the inner two at y 22, which makes the arch.
 */
const paw = (fill: string) =>
  `<ellipse cx="32" cy="40" rx="12" ry="10" fill="${fill}"/>` +
  [18, 27, 37, 46]
    .map((x, i) => `<circle cx="${x}" cy="${i === 0 || i === 3 ? 28 : 22}" r="5" fill="${fill}"/>`)
    .join('');

/** A small drawing per otter and kind: a round avatar, a large standing figure, or a background. */
export function otterPictureSvg(otter: CatalogueOtter, kind: 'avatar' | 'image' | 'background'): string {
  // Otter 1 has an empty background and gets #BFD7F0, while otter 2 keeps its #C6D8EB. Only the
  // avatar uses the result.
  const ground = otter.background.startsWith('#') ? otter.background : '#BFD7F0';
  if (kind === 'background') {
    // The landscape has fixed colours, so it is the same for each otter.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="260" viewBox="0 0 390 260"><rect width="390" height="260" fill="#CFE3F7"/><path d="M0 190 Q100 160 200 190 T390 185 V260 H0 Z" fill="#9EC3EA"/><circle cx="320" cy="60" r="26" fill="#FFF3C4"/></svg>`;
  }
  if (kind === 'avatar') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${ground}"/>${paw('#8B5E3C')}</svg>`;
  }
  // The remaining kind is "image". SVG paints in document order, so the head has to follow the
  // body, and the muzzle, eyes and nose the head, or they would be covered.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="220" viewBox="0 0 200 220"><ellipse cx="100" cy="150" rx="62" ry="66" fill="#8B5E3C"/><circle cx="100" cy="80" r="48" fill="#9C6B45"/><ellipse cx="100" cy="96" rx="26" ry="18" fill="#E8D3B9"/><circle cx="82" cy="72" r="6" fill="#2B1B10"/><circle cx="118" cy="72" r="6" fill="#2B1B10"/><ellipse cx="100" cy="88" rx="7" ry="5" fill="#2B1B10"/></svg>`;
}
