const userPoolZh = ['安宁', '晓光', '小野', '边澄', '若一', '安然', '程远', '浅浅', '沐一', '念念'];
const userPoolOther = [
  'Alex',
  'Riley',
  'Sky',
  'Jamie',
  'Nova',
  'Alle',
  'Zoe',
  'Daisy',
  'Tessy',
  'Leo',
  'Ella',
  'Breezy',
  'Stella',
  'Chloe',
];
const otterPoolZh = [
  '达达',
  '獭獭老师',
  '软软',
  '小海',
  '崽崽',
  '康宝',
  '一姐',
  '硕哥',
  '泡泡',
  '小黑',
  '葡萄',
  '塔塔',
];
const otterPoolOther = [
  'Dada',
  'Coco',
  'Bubble',
  'Otterer',
  'Pup',
  'KangBao',
  'Milo',
  'Luna',
  'Bubbles',
  'Black',
  'Grape',
  'Aotter',
];

/** The names offered to the user, as a new list. */
export function userNicknamePool(isZh: boolean): string[] {
  return [...(isZh ? userPoolZh : userPoolOther)];
}

/** The names offered for the otter, as a new list. */
export function aiNicknamePool(isZh: boolean): string[] {
  return [...(isZh ? otterPoolZh : otterPoolOther)];
}

/** At most four different names of the list, in a random order. */
export function pickRandomNicknames(names: readonly string[], random: () => number = Math.random): string[] {
  const copy = [...names];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as string, copy[i] as string];
  }
  return copy.slice(0, 4);
}
