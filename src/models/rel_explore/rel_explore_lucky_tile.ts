/** The lucky texts of a day that the tiles read, by their field names. */
export interface RelExploreLuckyTexts {
  readonly luckyColor: string;
  readonly luckyColorIcon: string;
  readonly luckyColorDesc: string;
  readonly luckyAction: string;
  readonly luckyActionIcon: string;
  readonly luckyActionDesc: string;
  readonly luckyDirection: string;
  readonly luckyDirectionIcon: string;
  readonly luckyDirectionDesc: string;
  readonly luckyItem: string;
  readonly luckyItemIcon: string;
  readonly luckyItemDesc: string;
  readonly luckyFlower: string;
  readonly luckyFlowerIcon: string;
  readonly luckyFlowerDesc: string;
  readonly luckyTime: string;
  readonly luckyTimeIcon: string;
  readonly luckyTimeDesc: string;
  readonly pitfall: string;
  readonly pitfallIcon: string;
  readonly pitfallDesc: string;
  readonly energyMethod: string;
  readonly energyMethodIcon: string;
  readonly energyMethodDesc: string;
}

/** One lucky hint of a day, as a tile and as its share card. */
export class RelExploreLuckyTile {
  constructor(
    readonly value: string,
    /** The hint's category, which exists only in Chinese. */
    readonly label: string,
    /** A web address, or anything else for the placeholder picture. */
    readonly icon: string,
    readonly desc: string,
    /** The lucky time's value is set smaller. */
    readonly compact: boolean = false,
  ) {}
}

type Field =
  | 'luckyColor'
  | 'luckyAction'
  | 'luckyDirection'
  | 'luckyItem'
  | 'luckyFlower'
  | 'luckyTime'
  | 'pitfall'
  | 'energyMethod';

const order: readonly [Field, string][] = [
  ['luckyColor', '开运色'],
  ['luckyAction', '开运行为'],
  ['luckyDirection', '幸运方位'],
  ['luckyItem', '开运物'],
  ['luckyFlower', '幸运花'],
  ['luckyTime', '幸运时段'],
  ['pitfall', '雷区'],
  ['energyMethod', '能量方式'],
];

/** The day's tiles in their fixed order; a hint without a value has none. */
export function luckyTilesOf(texts: RelExploreLuckyTexts): RelExploreLuckyTile[] {
  return order
    .filter(([field]) => texts[field] !== '')
    .map(
      ([field, label]) =>
        new RelExploreLuckyTile(
          texts[field],
          label,
          texts[`${field}Icon`],
          texts[`${field}Desc`],
          field === 'luckyTime',
        ),
    );
}
