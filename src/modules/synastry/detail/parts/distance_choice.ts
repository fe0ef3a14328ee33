/** One of the three distances that get a card of their own, with its star and its three points. */
export interface SpecialDistance {
  readonly distanceText: string;
  readonly headline: string;
  readonly starName: string;
  readonly points: readonly [string, string, string];
}

export type DistanceTier = 'near' | 'mid' | 'far';

export interface TierLook {
  readonly tier: DistanceTier;
  /** The word in the ribbon: "近", "中" or "远". */
  readonly word: string;
  readonly name: string;
  readonly range: string;
  readonly description: string;
  /** The picture's size, scaled units. */
  readonly width: number;
  readonly height: number;
}

// The card reads Chinese in both languages.
const sameSource: SpecialDistance = {
  distanceText: '0宿',
  headline: '同源关系，彼此照映',
  starName: '命之星',
  points: [
    '彼此能量高度相似，容易产生“像遇见另一个自己”的感觉。',
    '价值观、性格模式或情绪反应容易互相映照，共鸣感强。',
    '在交流中自然而然形成默契，彼此的想法和行为能够迅速契合。',
  ],
};

const nine: SpecialDistance = {
  distanceText: '9宿',
  headline: '牵引彼此，推动改变',
  starName: '业胎',
  points: [
    '对方很容易牵动你的注意和情绪，相处中常会产生一种“这个人对我很特别”的感觉。',
    '你更容易在这段关系里主动投入、思考或推动进展，对方的一些反应也会让你重新认识自己的需求。',
    '这段关系往往不只是陪伴，还会带来成长和变化。相处得越深，越容易改变你原本看待关系的方式。',
  ],
};

const eighteen: SpecialDistance = {
  distanceText: '18宿',
  headline: '熟悉亲近，被彼此唤醒',
  starName: '业胎',
  points: [
    '和对方相处时容易产生一种自然的熟悉感，不需要太多铺垫，就可能慢慢放下戒备、产生亲近。',
    '你更容易受到对方的影响，在关系里发现自己过去没有注意到的情绪、期待和内心需求。',
    '这段关系容易让你在被理解、被触动的过程中慢慢成长。保持自己的节奏和边界，反而更有利于关系稳定。',
  ],
};

/** The three tiers in the order the card shows them. */
export const distanceTiers: readonly TierLook[] = [
  {
    tier: 'near',
    word: '近',
    name: '近距离关系',
    range: '（1-4/23-26宿）',
    description: '互动频繁，彼此影响较强，容易产生重要联结',
    width: 85,
    height: 65,
  },
  {
    tier: 'mid',
    word: '中',
    name: '中距离关系',
    range: '（5-8/19-22宿）',
    description: '存在一定吸引和影响，需要磨合理解',
    width: 63,
    height: 48,
  },
  {
    tier: 'far',
    word: '远',
    name: '远距离关系',
    range: '（10-17宿）',
    description: '互动影响较弱，关系发展依赖长期经营',
    width: 39,
    height: 30,
  },
];

export type DistanceChoice =
  | { readonly kind: 'special'; readonly special: SpecialDistance }
  | { readonly kind: 'tier'; readonly tier: DistanceTier };

const within = (d: number, low: number, high: number) => d >= low && d <= high;

/** The card for a distance of d mansions between the two persons. */
export function chooseDistance(d: number): DistanceChoice {
  if (d <= 0) return { kind: 'special', special: sameSource };
  if (d === 9) return { kind: 'special', special: nine };
  if (d === 18) return { kind: 'special', special: eighteen };
  if (within(d, 1, 4) || within(d, 23, 26)) return { kind: 'tier', tier: 'near' };
  if (within(d, 5, 8) || within(d, 19, 22)) return { kind: 'tier', tier: 'mid' };
  return { kind: 'tier', tier: 'far' };
}
